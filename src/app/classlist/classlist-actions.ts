import { isAdmin, isStaff } from '../service/auth/user-type';

/** What a tap on an action-sheet entry does. */
export type ClassListAction = 'editMode' | 'create' | 'search' | 'reorder' | 'cancel';

export interface ClassListActionEntry {
  action: ClassListAction;
  /** Key in the `action_icons` group. */
  textKey: string;
  icon: string;
}

export interface ActionSheetState {
  userType: string | undefined;
  editMode: boolean;
  canReorder: boolean;
}

const ENTRIES: readonly (ClassListActionEntry & { shown: (s: ActionSheetState) => boolean })[] = [
  {
    action: 'editMode',
    textKey: 'edit_class',
    icon: 'pencil',
    shown: (s) => isAdmin(s.userType) && !s.editMode,
  },
  {
    action: 'create',
    textKey: 'create_class',
    icon: 'add-circle',
    shown: (s) => isAdmin(s.userType),
  },
  { action: 'search', textKey: 'search', icon: 'search', shown: () => true },
  // The order is the school's: parents and pupils never change it.
  {
    action: 'reorder',
    textKey: 'reorder_class',
    icon: 'swap-vertical',
    shown: (s) => s.canReorder && isStaff(s.userType),
  },
  { action: 'cancel', textKey: 'cancel', icon: 'close', shown: () => true },
];

/** The action sheet's entries, in order, for the screen as it stands. */
export function actionEntries(state: ActionSheetState): ClassListActionEntry[] {
  return ENTRIES.filter((e) => e.shown(state)).map(({ action, textKey, icon }) => ({
    action,
    textKey,
    icon,
  }));
}
