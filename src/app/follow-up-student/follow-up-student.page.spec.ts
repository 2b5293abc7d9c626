/*
 * Checks when the page of followed classes loads and what a load leaves on it. The page loads on
 * arrival, not on creation, so the tests push NavigationEnd events through a doubled Router.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { CLASS_PALETTE } from '../components/class-cards/class-palette';
import { kitProviders, ScreenTrail, newTrail } from '../testing/screen-bed';
import { aClass, dataDouble, loaderDouble, sessionOf, settle } from '../testing/fixtures';
import { LoaderService } from '../service/overlays/loader.service';
import { FollowUpStudentPage } from './follow-up-student.page';

describe('FollowUpStudentPage', () => {
  let trail: ScreenTrail;
  let loader: ReturnType<typeof loaderDouble>;
  let events: Subject<unknown>;
  // Handed out as the current navigation's state, so a test sets it before arrive().
  let state: unknown;
  let data: ReturnType<typeof client>;
  const client = () =>
    dataDouble({
      // Ten classes, one more than the nine colours, so that the cycle has to start over.
      getSelectedCourses: async () => ({
        session: true as const,
        data: Array.from({ length: 10 }, (_, i) => aClass({ cid: i + 1 })),
      }),
      hideLoading: () => undefined,
    });

  async function arrive(url = '/tabs/follow-up-student'): Promise<FollowUpStudentPage> {
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, data),
        { provide: LoaderService, useValue: loader.service },
        { provide: Router, useValue: { events, currentNavigation: () => ({ extras: { state } }) } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new FollowUpStudentPage());
    // Has to follow the constructor, which starts listening: a Subject does not replay earlier
    // events.
    events.next(new NavigationEnd(1, url, url));
    await settle();
    return page;
  }

  beforeEach(() => {
    trail = newTrail(sessionOf('2'));
    loader = loaderDouble();
    events = new Subject();
    state = undefined;
    data = client();
  });

  it('colours the cards in a cycle of nine and loads with a loader closed 500 ms after', async () => {
    const page = await arrive();
    expect(page['classes']().map((c) => c.backgroundColor)).toEqual([
      ...CLASS_PALETTE.slice(0, 9),
      CLASS_PALETTE[0],
    ]);
    expect([loader.shown, loader.hidden]).toEqual([1, [500]]);
  });

  it('back from the class choice it loads again at once without the loader', async () => {
    // enter() then starts two loads, the second without a loader, hence two requests but one
    // loader shown.
    state = { isUpdated: true };
    await arrive();
    expect(data.getSelectedCourses).toHaveBeenCalledTimes(2);
    expect(loader.shown).toBe(1);
  });

  it.each([
    ['a refusal', () => data.getSelectedCourses.mockRejectedValue('No')],
    ['no classes', () => data.getSelectedCourses.mockResolvedValue({ session: true, data: [] })],
  ])('%s: no cards, "No record found", nothing else said', async (_c, prepare) => {
    // The table is built before beforeEach has created data, so its entries are functions run only
    // here.
    prepare();
    const page = await arrive();
    expect(page['classes']()).toEqual([]);
    expect(page['noRecord']()).toBe('no_record_found');
    expect(trail.said).toEqual([]);
  });

  it('other addresses do not load; without a session it goes to sign-in', async () => {
    await arrive('/tabs/classlist');
    expect(data.getSelectedCourses).not.toHaveBeenCalled();
    trail.session = null;
    // The same page is still listening, and the address counts as its own without /tabs too.
    events.next(new NavigationEnd(2, '/follow-up-student', '/follow-up-student'));
    await settle();
    expect(trail.went).toEqual(['root:login']);
    expect(trail.flushes).toBe(1);
  });
});
