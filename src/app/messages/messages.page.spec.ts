/*
 * Builds the page in an injection context without rendering it, then checks which user types may
 * write, that one view entry starts one load of the inbox, and which route the composer opens.
 */
import { TestBed } from '@angular/core/testing';
import { kitProviders, newTrail } from '../testing/screen-bed';
import { UserType } from '../service/auth/user-type';
import { sessionOf } from '../testing/fixtures';
import { MessagesPage } from './messages.page';

describe('MessagesPage', () => {
  it.each<[UserType, boolean]>([
    ['1', true],
    ['7', true],
    ['2', false],
    ['3', false],
    ['6', false],
  ])('user type %s may write: %s; each entry loads the inbox', (type, writes) => {
    const trail = newTrail(sessionOf(type));
    TestBed.configureTestingModule({ providers: kitProviders(trail, {}) });
    const page = TestBed.runInInjectionContext(() => new MessagesPage());
    let loads = 0;
    // No template is rendered, so the required inbox query would throw when read; this double
    // takes its place and counts its loads.
    Object.assign(page, { inbox: () => ({ load: async () => void loads++ }) });
    page.ionViewWillEnter();
    expect([page['canWrite'](), loads]).toEqual([writes, 1]);
    page['openComposer']();
    expect(trail.went).toEqual(['forward:tabs/sendmessage']);
  });
});
