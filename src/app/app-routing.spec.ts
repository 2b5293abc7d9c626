import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { ROOT_ROUTES } from './app-routing.module';
import { TAB_ROUTES } from './tabs/tabs-routing.module';

@Component({ template: '', standalone: true })
class Blank {}

/** The tab shell's table with a blank shell and blank tab screens. */
function blankTabs(): Routes {
  return TAB_ROUTES.map((route) =>
    route.children
      ? {
          ...route,
          component: Blank,
          children: route.children.map((tab) =>
            tab.children ? { ...tab, children: [{ path: '', component: Blank }] } : tab,
          ),
        }
      : route,
  );
}

/** The root table with every screen module replaced by a blank page, to test matching and the guard. */
function blankRoutes() {
  const blank = () => Promise.resolve([{ path: '', component: Blank }]);
  return ROOT_ROUTES.map((route) => {
    if (route.path === '') return { ...route, loadChildren: () => Promise.resolve(blankTabs()) };
    if (route.path === 'view-class-notes') {
      return { ...route, loadChildren: () => Promise.resolve([{ path: 'view-class-notes', component: Blank }]) };
    }
    return { ...route, loadChildren: blank };
  });
}

describe('route table and guard', () => {
  let router: Router;

  async function open(url: string): Promise<string | null> {
    const harness = await RouterTestingHarness.create();
    router = TestBed.inject(Router);
    const ok = await harness.navigateByUrl(url).then(() => true, () => false);
    return ok ? router.url : null;
  }

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideRouter(blankRoutes())] });
  });

  it.each(['/', '/tabs', '/tabs/classlist', '/tabs/news', '/children'])(
    'refuses %s without a stored session',
    async (url) => {
      const harness = await RouterTestingHarness.create();
      const router = TestBed.inject(Router);
      await harness.navigateByUrl(url).catch(() => undefined);
      expect(router.url).toBe('/');
      expect(router.navigated && router.url.startsWith('/tabs')).toBe(false);
    },
  );

  it.each([
    ['/', '/tabs/classlist'],
    ['/tabs', '/tabs/classlist'],
    ['/tabs/children', '/tabs/children'],
    ['/children', '/children'],
  ])('with a session, %s opens %s', async (url, expected) => {
    localStorage.setItem('userloggedin', JSON.stringify({ success: true, details: { user_type: '4' } }));
    expect(await open(url)).toBe(expected);
  });

  it('treats a stored session that does not parse as none', async () => {
    localStorage.setItem('userloggedin', '{broken');
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/tabs/classlist').catch(() => undefined);
    expect(TestBed.inject(Router).url).toBe('/');
  });

  it.each([
    ['/login', '/login'],
    ['/folder/inbox', '/folder/inbox'],
    ['/view-class-notes/view-class-notes', '/view-class-notes/view-class-notes'],
    ['/folder', null],
    ['/folder/a/b', null],
    ['/tabs/unknown', null],
  ])('without a session %s gives %s', async (url, expected) => {
    if (url.startsWith('/tabs')) {
      localStorage.setItem('userloggedin', JSON.stringify({ success: true }));
    }
    expect(await open(url)).toBe(expected);
  });
});
