/*
 * Checks when opening the home screen starts its own navigation and when it relies on one already
 * running. A real router serves blank pages, and `navigateRoot` is a spy that forwards to it, so
 * tests can read both the calls made and the URL reached.
 */
import type { Mock } from 'vitest';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { HomeNavigation } from './home-navigation';

@Component({ template: '', standalone: true })
class Blank {}

describe('HomeNavigation', () => {
  let navigateRoot: Mock<NavController['navigateRoot']>;
  let router: Router;
  let home: HomeNavigation;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'login', component: Blank },
          { path: 'tabs/children', component: Blank },
          {
            path: 'tabs',
            children: [
              { path: 'classlist', component: Blank },
              { path: '', redirectTo: 'classlist', pathMatch: 'full' },
            ],
          },
        ]),
        {
          provide: NavController,
          useValue: {
            navigateRoot: (navigateRoot = vi.fn<NavController['navigateRoot']>(
              async (url: string) => router.navigateByUrl(url),
            )),
          },
        },
      ],
    });
    // The spy reads `router` only when called, so assigning it after the providers are set up is
    // early enough.
    router = TestBed.inject(Router);
    home = TestBed.inject(HomeNavigation);
  });

  it('with nothing under way, replaces the history with the home route', async () => {
    await home.open('4');
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('tabs/children');
    expect(router.url).toBe('/tabs/children');
  });

  it('does not cut short a navigation already under way to the same home', async () => {
    // Left unawaited so that this navigation is still current when `open` looks for one.
    const first = router.navigateByUrl('tabs');
    await home.open('2');
    expect(await first).toBe(true);
    expect(navigateRoot).not.toHaveBeenCalled();
    // `open` compares the URL from before redirects, so `tabs` counts as the same home although
    // the router ends on `classlist`.
    expect(router.url).toBe('/tabs/classlist');
  });

  it('lets a navigation elsewhere finish, then goes home', async () => {
    const first = router.navigateByUrl('login');
    await home.open('8');
    expect(await first).toBe(true);
    // No route above matches this path, so the forwarded navigation fails and `open` absorbs it;
    // the call is what counts here.
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('tabs/student-notes');
  });
});
