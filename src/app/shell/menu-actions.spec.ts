import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Browser } from '../platform/browser';
import { PlatformInfo } from '../platform/platform-info';
import { ShareSheet } from '../platform/share';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService } from '../service/auth/auth.service';
import { DataService } from '../service/data/data.service';
import { LoaderHandle, LoaderService } from '../service/overlays/loader.service';
import { MenuActions } from './menu-actions';
import { ShellState } from './shell-state';
import { SignOut } from './sign-out';

describe('MenuActions', () => {
  let log: string[];
  let getShareLink: ReturnType<typeof vi.fn<DataService['getShareLink']>>;
  let actions: MenuActions;

  beforeEach(() => {
    log = [];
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
        { provide: DataService, useValue: { getShareLink } },
        { provide: TranslateService, useValue: {} },
        {
          provide: NavController,
          useValue: {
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
          useValue: { share: async (what: { url?: string }) => void log.push(`share:${what.url}`) },
        },
        {
          provide: LoaderService,
          useValue: {
            show: (): LoaderHandle => {
              log.push('loader');
              return {
                open: true,
                shown: Promise.resolve(),
                hide: (ms) => void log.push(`hide:${ms}`),
              };
            },
          } satisfies Pick<LoaderService, 'show'>,
        },
      ],
    });
    actions = TestBed.inject(MenuActions);
  });

  const settle = () => new Promise((r) => setTimeout(r));

  it('sharing the app: the loader, hidden 1000 ms after the reply, the sheet with the link, then the menu closes', async () => {
    actions.openFixedRow('share');
    await settle();
    expect(log).toEqual(['loader', 'hide:1000', 'share:https://s.to/app', 'menu closed']);
  });

  it('a failed share link only hides the loader: nothing is said and the menu stays open', async () => {
    getShareLink.mockRejectedValue('Please make sure you are connected to the Internet');
    actions.openFixedRow('share');
    await settle();
    expect(log).toEqual(['loader', 'hide:1000']);
  });

  it('a row opens its screen on top, becomes the active one by its route, and closes the menu', () => {
    const row = { title: 'Class List', component: 'tabs', icon: 'list' };
    actions.openPage(row);
    expect(actions.isActivePage({ ...row, title: 'قائمة الفصول' })).toBe(true);
    expect(log).toEqual(['open:tabs', 'menu closed']);
  });
});
