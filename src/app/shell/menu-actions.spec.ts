/*
 * Checks the menu's actions by the order of their visible effects. The overlays, navigation,
 * sharing and menu are stubs that append to one shared `log`, while ScreenKit and ShellState are
 * real, so the loader and toast calls pass through the kit before they are recorded. Each test
 * triggers a row, lets the pending promises finish where the action is asynchronous, and compares
 * the log.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Browser } from '../platform/browser';
import { PlatformInfo } from '../platform/platform-info';
import { ShareOutcome, ShareSheet } from '../platform/share';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService } from '../service/auth/auth.service';
import { DataService } from '../service/data/data.service';
import { LoaderHandle, LoaderService } from '../service/overlays/loader.service';
import { MenuActions } from './menu-actions';
import { ShellState } from './shell-state';
import { SignOut } from './sign-out';
import { settle } from '../testing/fixtures';

describe('MenuActions', () => {
  let log: string[];
  let getShareLink: ReturnType<typeof vi.fn<DataService['getShareLink']>>;
  let actions: MenuActions;
  let outcome: ShareOutcome;

  beforeEach(() => {
    log = [];
    // The share stub reads this variable when it is called, so a test can change the outcome after
    // the actions are built.
    outcome = 'shared';
    getShareLink = vi.fn<DataService['getShareLink']>(async () => ({
      short_url: 'https://s.to/app',
    }));
    TestBed.configureTestingModule({
      providers: [
        ScreenKit,
        ShellState,
        MenuActions,
        { provide: SignOut, useValue: {} },
        { provide: AuthService, useValue: {} },
        {
          provide: DataService,
          useValue: { getShareLink, showToast: async (text: string) => log.push(`toast:${text}`) },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        {
          provide: NavController,
          useValue: {
            // The comma expression logs the call and still resolves to true, as a navigation that
            // succeeded would.
            navigateForward: async (to: unknown) => (log.push(`open:${String(to)}`), true),
          },
        },
        {
          provide: MenuController,
          useValue: { close: async () => (log.push('menu closed'), true) },
        },
        { provide: PlatformInfo, useValue: { isDevice: false } },
        { provide: Browser, useValue: {} },
        {
          provide: ShareSheet,
          useValue: {
            shareOrCopy: async (what: { url?: string }) => (log.push(`share:${what.url}`), outcome),
          },
        },
        {
          provide: LoaderService,
          useValue: {
            show: (): LoaderHandle => {
              log.push('loader');
              return {
                open: true,
                shown: Promise.resolve(),
                // The handle records the delay it is given. shareApp passes none, so the 1000
                // expected below is supplied by ScreenKit.
                hide: (ms) => void log.push(`hide:${ms}`),
              };
            },
          } satisfies Pick<LoaderService, 'show'>,
        },
      ],
    });
    actions = TestBed.inject(MenuActions);
  });

  it('sharing the app: the loader, hidden 1000 ms after the reply, the sheet with the link, then the menu closes', async () => {
    actions.openFixedRow('share');
    await settle();
    // The sheet comes before the closing menu because shareLink runs up to its first await before
    // closeMenu is called.
    expect(log).toEqual(['loader', 'hide:1000', 'share:https://s.to/app', 'menu closed']);
  });

  it('a failed share link only hides the loader: nothing is said and the menu stays open', async () => {
    // A rejected link request takes the second handler of shareApp, which hides the loader and
    // does nothing else.
    getShareLink.mockRejectedValue('Please make sure you are connected to the Internet');
    actions.openFixedRow('share');
    await settle();
    expect(log).toEqual(['loader', 'hide:1000']);
  });

  it.each([
    ['share', 'https://s.to/app', ['menu closed']],
    ['register_link', 'https://s.to/t', []],
    ['register_parent', 'https://s.to/p', []],
  ] as const)(
    'where the link can only be copied, %s says it is copied',
    async (row, url, closed) => {
      outcome = 'copied';
      // The two registration rows read their addresses from the state, while the `share` row gets
      // its own from getShareLink and ignores these.
      TestBed.inject(ShellState).activeLink.set({
        link: 'https://s.to/t',
        parent_link_active: 'https://s.to/p',
      });
      actions.openFixedRow(row);
      await settle();
      // Loader entries are dropped because only the `share` row shows one. The toast comes last:
      // it waits for the share outcome, while the menu is closed without waiting.
      expect(log.filter((l) => !l.startsWith('loader') && !l.startsWith('hide'))).toEqual([
        `share:${url}`,
        ...closed,
        'toast:sidemenu.link_copied',
      ]);
    },
  );

  it('a row opens its screen on top, becomes the active one by its route, and closes the menu', () => {
    const row = { title: 'Class List', component: 'tabs', icon: 'list' };
    actions.openPage(row);
    // Only the title differs, as after a language switch. The component is still `tabs`, so the
    // row counts as the active one.
    expect(actions.isActivePage({ ...row, title: 'قائمة الفصول' })).toBe(true);
    expect(log).toEqual(['open:tabs', 'menu closed']);
  });
});
