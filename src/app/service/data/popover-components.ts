import { InjectionToken, Type } from '@angular/core';

/** A popover's component, loaded when the popover is first opened (it stays out of the first load). */
export type ComponentLoader = () => Promise<Type<unknown>>;

/** The account switcher's popover component; the app module provides it. */
export const SWITCH_ACCOUNT_COMPONENT = new InjectionToken<ComponentLoader>(
  'SwitchAccountComponent',
);

/** The pupil class popover's component; the app module provides it. */
export const EDIT_STUDENT_PROFILE_COMPONENT = new InjectionToken<ComponentLoader>(
  'EditStudentProfileComponent',
);
