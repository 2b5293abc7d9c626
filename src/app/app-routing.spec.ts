/*
 * Sends addresses through the app's own root and tab tables and checks where each navigation ends.
 * The tables are copied with blank pages in place of the screens, so paths and guards stay those
 * of the app while no screen has to load. The user is whatever session lies in local storage, so a
 * test stores one first and then opens an address. Storage, the load counter, the route copies and
 * the router are renewed before each test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { FIRST_TAB, ROOT_ROUTES } from './app-routing.module';
import { TAB_ROUTES } from './tabs/tabs-routing.module';

/**
 * Stands in for the shell and for each screen; its empty template needs no services, so a test can
 * fail only on routing.
 */
@Component({ template: '', standalone: true })
class Blank {}

/** The tab shell's table with a blank shell and blank tab screens. */
function blankTabs(): Routes {
  // The spread keeps each route's other fields, its guards among them, and swaps only what would
  // draw a screen. A tab with children gets one blank child at the empty path, so its address
  // still matches in full; a route or tab without children passes through as it is.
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

/** How many times the router fetched the tab shell's module. */
let shellLoads = 0;

/** The root table with every screen module replaced by a blank page, to test matching and the guard. */
function blankRoutes() {
  // The empty path matches once the parent has used up the address, so "/news" opens a page while
  // "/login/extra" finds no child and falls through to the unknown addresses.
  const blank = () => Promise.resolve([{ path: '', component: Blank }]);
  return ROOT_ROUTES.map((route) => {
    if (route.path === '') {
      // The comma expression counts the fetch and then returns the table. The count rises when the
      // router calls the loader, not when the table is built, so it shows whether an address
      // really needed the shell.
      return { ...route, loadChildren: () => (shellLoads++, Promise.resolve(blankTabs())) };
    }
    // The catch-all stays as the app defines it, since where unknown addresses land is part of
    // what is tested.
    if (route.path === '**') return route;
    if (route.path === 'view-class-notes') {
      return {
        ...route,
        // The child repeats its parent's path, so the screen's full address is
        // /view-class-notes/view-class-notes, as one row of the table below expects.
        loadChildren: () => Promise.resolve([{ path: 'view-class-notes', component: Blank }]),
      };
    }
    return { ...route, loadChildren: blank };
  });
}

/**
 * Writes a session with the fields given here and the user type as passed. The type is unknown so
 * that a number can be stored as well as a text: one row below stores 2 instead of "2" and expects
 * the same access.
 */
function storeSession(userType: unknown): void {
  localStorage.setItem(
    'userloggedin',
    JSON.stringify({
      success: true,
      session_id: 's',
      details: { user_no: 1, user_type: userType },
    }),
  );
}

describe('route table and guard', () => {
  let harness: RouterTestingHarness;
  let router: Router;

  /** The address the navigation ended on; the router reports a failed one as null. */
  async function open(url: string): Promise<string | null> {
    // Both outcomes become a boolean, so a failed navigation shows up as null against the expected
    // address instead of ending the test with an exception.
    const ok = await harness.navigateByUrl(url).then(
      () => true,
      () => false,
    );
    // The router's address is read after the navigation has ended, so it is the one reached after
    // any redirect, not the one asked for.
    return ok ? router.url : null;
  }

  // Local storage and the counter outlive a single test, so both are reset first. The harness is
  // created without an address: the first navigation is then the test's own, made after it has
  // stored its session.
  beforeEach(async () => {
    localStorage.clear();
    shellLoads = 0;
    TestBed.configureTestingModule({ providers: [provideRouter(blankRoutes())] });
    harness = await RouterTestingHarness.create();
    router = TestBed.inject(Router);
  });

  // Each row holds the stored user type, or null for a guest, the address opened and the address
  // reached. For example "4" with /tabs/classlist must end on /tabs/children, the parent's home.
  // The /folder rows fix the number of segments: /folder/inbox matches, while /folder and
  // /folder/a/b count as unknown.
  it.each<[string | null, string, string]>([
    // Guests: sign-in, registration, news and e-learning; everything else lands on sign-in.
    [null, '/', '/login'],
    [null, '/tabs', '/login'],
    [null, '/tabs/classlist', '/login'],
    [null, '/tabs/news', '/login'],
    [null, '/children', '/login'],
    [null, '/list-student', '/login'],
    [null, '/seminar-list', '/login'],
    [null, '/settings', '/login'],
    [null, '/login', '/login'],
    [null, '/news', '/news'],
    [null, '/elearning-schools', '/elearning-schools'],
    [null, '/register-teacher', '/register-teacher'],
    [null, '/parent-register', '/parent-register'],
    [null, '/folder/inbox', '/folder/inbox'],
    // A parent: his own screens; the staff addresses send him to his children.
    ['4', '/', '/tabs/children'],
    ['4', '/tabs', '/tabs/children'],
    ['4', '/tabs/classlist', '/tabs/children'],
    ['4', '/tabs/delaylist', '/tabs/children'],
    ['4', '/tabs/messages', '/tabs/children'],
    ['4', '/classlist', '/tabs/children'],
    ['4', '/list-student', '/tabs/children'],
    ['4', '/students', '/tabs/children'],
    ['4', '/seminar-list', '/tabs/children'],
    ['4', '/create-class', '/tabs/children'],
    ['4', '/search-student', '/tabs/children'],
    ['4', '/post-news', '/tabs/children'],
    ['4', '/tabs/children', '/tabs/children'],
    ['4', '/children', '/children'],
    ['4', '/tabs/parentconnect', '/tabs/parentconnect'],
    ['4', '/student-detail', '/student-detail'],
    ['4', '/settings', '/settings'],
    // A pupil: his notes; no class list, sheets or pupil screen.
    ['8', '/', '/tabs/student-notes'],
    ['8', '/tabs/classlist', '/tabs/student-notes'],
    ['8', '/list-student', '/tabs/student-notes'],
    ['8', '/students', '/tabs/student-notes'],
    ['8', '/student-detail', '/tabs/student-notes'],
    ['8', '/tabs/children', '/tabs/student-notes'],
    ['8', '/tabs/warning-report', '/tabs/warning-report'],
    ['8', '/post-news', '/post-news'],
    // Staff: the statistics and class creation are the administrator's.
    ['1', '/', '/tabs/classlist'],
    ['1', '/seminar-list', '/seminar-list'],
    ['1', '/create-class', '/create-class'],
    ['1', '/tabs/children', '/tabs/classlist'],
    ['2', '/seminar-list', '/tabs/classlist'],
    ['2', '/create-class', '/tabs/classlist'],
    ['2', '/tabs/delaylist', '/tabs/classlist'],
    ['2', '/students', '/tabs/classlist'],
    ['2', '/list-student', '/list-student'],
    ['3', '/tabs/delaylist', '/tabs/delaylist'],
    ['3', '/seminar-list', '/tabs/classlist'],
    ['5', '/', '/tabs/classlist'],
    ['6', '/students', '/students'],
    ['7', '/tabs/sendmessage', '/tabs/sendmessage'],
    [2 as unknown as string, '/list-student', '/list-student'],
    // Unknown addresses land like a refusal, without a router error.
    [null, '/nowhere', '/login'],
    [null, '/registerteacher', '/login'],
    [null, '/login/extra', '/login'],
    ['2', '/tabs/unknown', '/tabs/classlist'],
    ['2', '/folder', '/tabs/classlist'],
    ['2', '/folder/a/b', '/tabs/classlist'],
    ['2', '/view-class-notes/view-class-notes', '/view-class-notes/view-class-notes'],
    ['4', '/nowhere', '/tabs/children'],
    // A session whose type the app does not know opens no home: it signs in again.
    ['9', '/tabs/classlist', '/login'],
    ['9', '/news', '/news'],
  ])('user type %j opening %s lands on %s', async (userType, url, expected) => {
    // A guest needs no call, since the storage was just cleared.
    if (userType !== null) storeSession(userType);
    expect(await open(url)).toBe(expected);
  });

  it('fetches the tab shell only for its own addresses', async () => {
    // The addresses are opened one after the other, because a navigation started while another
    // runs would cancel it. The unknown one lands on sign-in, which must not fetch the shell
    // either.
    for (const url of ['/login', '/news', '/nowhere', '/folder/inbox']) await open(url);
    expect(shellLoads).toBe(0);
    storeSession('1');
    // The bare shell address must be completed with the first tab, and this is the first
    // navigation that may raise the counter.
    expect(await open('/tabs')).toBe(`/tabs/${FIRST_TAB}`);
    expect(shellLoads).toBe(1);
  });

  it('has every tab as a root screen too, whose module start-up fetches for the tab', () => {
    // Only tabs with children count here, as they are the ones that hold a screen.
    const tabs = TAB_ROUTES.flatMap((shell) => shell.children ?? []).filter((tab) => tab.children);
    const roots = ROOT_ROUTES.map((route) => route.path);
    // Without this check an empty tab list would let the next line pass with nothing compared.
    expect(tabs.length).toBeGreaterThan(0);
    // Comparing the missing paths with an empty list makes a failure name the tabs that lack a
    // root screen.
    expect(tabs.map((tab) => tab.path).filter((path) => !roots.includes(path))).toEqual([]);
  });

  it('treats a stored session that does not parse, or has no details, as none', async () => {
    // The first text makes JSON parsing throw; the second parses but gives no user type. Either
    // way the guard must end on sign-in and not fail the navigation.
    localStorage.setItem('userloggedin', '{broken');
    expect(await open('/tabs/classlist')).toBe('/login');
    localStorage.setItem('userloggedin', JSON.stringify({ success: true }));
    expect(await open('/tabs/classlist')).toBe('/login');
  });

  // The shell stays open between these addresses, so a guard that ran only on entering it would
  // let a parent reach the class list. The last address shows that a permitted tab still opens
  // after two refusals.
  it('asks again between tabs of the shell', async () => {
    storeSession('4');
    expect(await open('/tabs/children')).toBe('/tabs/children');
    expect(await open('/tabs/classlist')).toBe('/tabs/children');
    expect(await open('/tabs/messages')).toBe('/tabs/children');
    expect(await open('/tabs/private-message')).toBe('/tabs/private-message');
  });

  // The session changes in storage alone, with no reload or event. It passes only if the stored
  // session is read anew at each navigation; one remembered from the first would keep the parent's
  // access.
  it('follows an account switch made while the shell is shown', async () => {
    storeSession('4');
    expect(await open('/tabs/children')).toBe('/tabs/children');
    storeSession('1');
    expect(await open('/tabs/classlist')).toBe('/tabs/classlist');
    localStorage.removeItem('userloggedin');
    expect(await open('/tabs/news')).toBe('/login');
  });
});
