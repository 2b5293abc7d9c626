/*
 * Tests ViewNotesPage together with the real ScreenKit, replacing the services beneath them with
 * doubles. The doubles write to variables that beforeEach resets: loads, deletes and forward
 * collect calls, loaders counts loader openings, and alerts records the questions and supplies the
 * taps. Between entries a test changes navigation or answer, which decide how the next entry looks
 * to the page and what its load returns.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService } from '../service/auth/auth.service';
import { DataService } from '../service/data/data.service';
import { LoaderService } from '../service/overlays/loader.service';
import { RequestRecord } from '../service/data/service-reply';
import { overlaysDouble, AlertTrail } from '../testing/alert-double';
import { ViewNotesPage } from './view-notes.page';
import { settle } from '../testing/fixtures';

type Client = Pick<
  DataService,
  'getAllClassNotes' | 'deleteNote' | 'showToast' | 'errorALertMessage'
>;

const SHEET_STATE = {
  course: { cid: 4, name: 'Grade 4' },
  course_id: 4,
  dateSelected: '2022-3-8',
  students: [],
};

describe('ViewNotesPage', () => {
  let page: ViewNotesPage;
  let injector: EnvironmentInjector;
  let navigation: { state: unknown; trigger: string };
  let loads: RequestRecord[];
  let loaders: number;
  let forward: unknown[][];
  let alerts: AlertTrail;
  let deletes: RequestRecord[];
  let answer: () => Promise<{ session: true; data: { notes_id: number }[] }>;

  beforeEach(() => {
    navigation = { state: SHEET_STATE, trigger: 'imperative' };
    loads = [];
    loaders = 0;
    forward = [];
    alerts = { asked: [], taps: [] };
    deletes = [];
    answer = async () => ({ session: true, data: [{ notes_id: 1 }] });
    const client: Client = {
      getAllClassNotes: (data) => {
        // Recorded before the answer is given, so a refused load is counted too.
        loads.push(data);
        return answer();
      },
      // Ignores the callback the page passes as second argument, so no reload follows a deletion
      // here.
      deleteNote: async (data) => void deletes.push(data),
      showToast: async () => undefined,
      errorALertMessage: async () => undefined,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: client },
        {
          provide: AuthService,
          useValue: {
            storedSession: () => ({
              session_id: 'S1',
              details: { user_no: 3, school_id: 1, user_type: '2' },
            }),
          },
        },
        {
          provide: NavController,
          useValue: { navigateForward: async (...args: unknown[]) => forward.push(args) },
        },
        {
          provide: Router,
          useValue: {
            // Reads navigation on every call, so a test can replace the whole object after the
            // page is built.
            currentNavigation: () => ({
              extras: { state: navigation.state },
              trigger: navigation.trigger,
            }),
          },
        },
        { provide: Location, useValue: { getState: () => navigation.state } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: AlertController, useValue: {} },
        overlaysDouble(alerts),
        {
          provide: LoaderService,
          useValue: {
            // Counts the opening, then returns a handle whose shown promise is already resolved,
            // so waiting for it does not hold up a load.
            show: () => (
              loaders++,
              { open: true, shown: Promise.resolve(), hide: () => undefined }
            ),
          },
        },
      ],
    });
    // Building the class by hand skips the component's own providers, so this child injector
    // supplies the ScreenKit they would have given.
    injector = createEnvironmentInjector([ScreenKit], TestBed.inject(EnvironmentInjector));
    page = injector.runInContext(() => new ViewNotesPage());
  });

  // Created by hand, so destroyed by hand; this also runs the destroy hooks registered in it.
  afterEach(() => injector.destroy());

  it('loads with the loader first, without it after a save, and hands the composer the sheet state every time', async () => {
    page.ionViewWillEnter();
    await settle();
    expect([loads.map((l) => l['course_id']), loaders]).toEqual([[4], 1]);
    // After a save the state carries little more than the cid, which is enough to load the notes
    // but not to fill the composer.
    navigation = { state: { isUpdated: true, course: { cid: 4 } }, trigger: 'imperative' };
    page.ionViewWillEnter();
    await settle();
    // A second load, yet still one loader: the reload after a save runs without it.
    expect([loads.length, loaders]).toEqual([2, 1]);
    page['openComposer']();
    // The composer gets the state of the first entry, not the shorter one that came with the save.
    expect(forward).toEqual([
      ['add-notes', { state: { state: SHEET_STATE, data: [{ notes_id: 1 }] } }],
    ]);
  });

  it('a back to the list changes nothing; a refused load keeps the cards', async () => {
    page.ionViewWillEnter();
    await settle();
    // The same state as after a save; the popstate trigger alone keeps the page from loading
    // again.
    navigation = { state: { isUpdated: true, course: { cid: 4 } }, trigger: 'popstate' };
    page.ionViewWillEnter();
    await settle();
    expect(loads.length).toBe(1);
    answer = () => Promise.reject('Refused');
    // Makes the entry count as a return after a save, so a second load is really tried and
    // refused.
    navigation.trigger = 'imperative';
    page.ionViewWillEnter();
    await settle();
    expect(page['cards']().map((c) => c.note)).toEqual([{ notes_id: 1 }]);
  });

  it('deletes a note only after Delete in the iOS question, one question at a time', async () => {
    // Holds the one field that remove reads; the cast to never lets it pass as a ClassNote.
    const note = { notes_id: 7 } as never;
    alerts.taps = ['alert_btn_cancel_text'];
    await page['remove'].run(note);
    expect(deletes).toEqual([]);
    alerts.taps = ['delete'];
    // Not awaited, so the second run starts while this one is still out; it resolves to undefined
    // and asks nothing.
    const first = page['remove'].run(note);
    expect(await page['remove'].run(note)).toBeUndefined();
    await first;
    // Two questions, from the cancelled and the accepted run, but one deletion.
    expect([alerts.asked, deletes]).toEqual([['delete_note', 'delete_note'], [{ note_id: 7 }]]);
  });
});
