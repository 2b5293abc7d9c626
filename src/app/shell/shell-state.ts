import { computed, Injectable, signal } from '@angular/core';
import { EMPTY_HEADER, MenuHeader } from './menu-header';
import { ActiveLink, fixedRows, MenuRow, MenuTexts } from './menu-rows';

/** The text groups the shell keeps, each a map from key to text in the current language. */
export type ShellTexts = Partial<
  Record<'sidemenu' | 'alertmessages' | 'app_rate' | 'switch_account', MenuTexts>
>;

/** What the side menu shows, shared by the root's parts; provided by the root. */
@Injectable()
export class ShellState {
  readonly loggedin = signal(false);
  readonly user = signal<MenuHeader>(EMPTY_HEADER);
  readonly lang = signal<ShellTexts>({});
  readonly activeLink = signal<ActiveLink | null>(null);
  /** The language switch: on means Arabic. */
  readonly checked = signal(true);
  readonly pages = signal<MenuRow[]>([]);
  readonly activePage = signal<MenuRow | string | null>(null);
  readonly isSchoolAdmin = signal<unknown>(undefined);
  /** A deep link was handled in this run: the first-screen rule navigates no more. */
  routeDone = false;

  readonly fixed = computed(() =>
    fixedRows({
      role: this.user().userType,
      hasName: this.user().name !== '',
      activeLink: this.activeLink(),
      isSchoolAdmin: this.isSchoolAdmin(),
    }),
  );

  menuTexts(): MenuTexts {
    return this.lang().sidemenu ?? {};
  }
}
