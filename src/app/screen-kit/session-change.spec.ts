/*
 * Checks which auth events reach a task registered through `onSessionChange`, and that destroying
 * the kit ends its subscription.
 */
import { TestBed } from '@angular/core/testing';
import { AuthEvent } from '../service/auth/auth-event';
import { sessionOf } from '../testing/fixtures';
import { kitProviders, newTrail } from '../testing/screen-bed';
import { ScreenKit } from './screen-kit';

describe('ScreenKit.onSessionChange', () => {
  it.each<[string, AuthEvent, number]>([
    ['a sign-out', { loggedin: false }, 1],
    ['another account', { changeUser: true }, 1],
    ['a sign-in of the same user', { loggedin: true }, 0],
  ])('%s runs the task %i time(s), and none once the screen is gone', (_n, event, runs) => {
    const trail = newTrail(sessionOf('1'));
    TestBed.configureTestingModule({ providers: kitProviders(trail, {}) });
    const kit = TestBed.inject(ScreenKit);
    let ran = 0;
    kit.onSessionChange(() => ran++);
    trail.events.next(event);
    kit.ngOnDestroy();
    // The same event again after the destroy: a subscription still alive would bring the sign-out
    // row to 2 instead of 1.
    trail.events.next(event);
    expect(ran).toBe(runs);
  });
});
