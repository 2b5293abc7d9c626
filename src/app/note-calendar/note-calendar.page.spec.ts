/*
 * Runs the print path of NoteCalendarPage without a template: the calendar's outputs are played by
 * calling the page's handlers, and the data service, printer, router and translation are small
 * doubles. Toasts, requests and printed pages land in arrays that are emptied before each test.
 * The tests then compare those arrays after running the print action.
 */
import { createEnvironmentInjector, EnvironmentInjector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { monthTitleIn } from '../pipes/day-title.pipe';
import { Printer } from '../platform/printer';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService } from '../service/auth/auth.service';
import { PrintRequest } from '../service/data/class-note';
import { DataService } from '../service/data/data.service';
import { NoteCalendarPage } from './note-calendar.page';

/**
 * Picking the members from DataService makes the compiler check the double's signatures against
 * the real service.
 */
type Client = Pick<DataService, 'printAllClassNotes' | 'showToast' | 'errorALertMessage'>;

describe('NoteCalendarPage printing', () => {
  let page: NoteCalendarPage;
  let injector: EnvironmentInjector;
  let toasts: string[];
  let requests: PrintRequest[];
  let printed: [string, unknown][];
  // The double calls this afresh for each request, so a test can swap in a refusal after the page
  // is already built.
  let answer: () => Promise<{ session: true; data?: unknown }>;
  const language = signal('ar');

  beforeEach(() => {
    toasts = [];
    requests = [];
    printed = [];
    answer = async () => ({ session: true, data: '<p>page</p>' });
    const client: Client = {
      printAllClassNotes: (data) => {
        requests.push(data);
        return answer();
      },
      showToast: async (text) => void toasts.push(text),
      errorALertMessage: async () => undefined,
    };
    // No page key is given, so the classes come from the state array in its own order: cid 2, then
    // cid 1. The note's cid of 1 is not used for printing here.
    const state = {
      note: [{ cid: 1, send_to: 'exam', examNoteDate: '2022-03-10 00:00:00' }],
      state: [{ cid: 2 }, { cid: 1 }],
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: client },
        {
          provide: AuthService,
          useValue: {
            storedSession: () => ({ session_id: 'S1', details: { user_no: 1, school_id: 1 } }),
          },
        },
        { provide: NavController, useValue: {} },
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
        {
          provide: TranslateService,
          useValue: {
            instant: (key: string) =>
              key === 'alertmessages.select_date' ? 'please select a date' : key,
            currentLang: language,
          },
        },
        {
          provide: Printer,
          useValue: {
            print: async (content: string, options: unknown) =>
              void printed.push([content, options]),
          },
        },
      ],
    });
    // The page component provides ScreenKit itself, but no component is rendered here. A child
    // injector stands in for the component's own, so that inject(ScreenKit) resolves in the
    // constructor.
    injector = createEnvironmentInjector([ScreenKit], TestBed.inject(EnvironmentInjector));
    page = injector.runInContext(() => new NoteCalendarPage());
    // The month title reaches the page through a calendar output, and no calendar is rendered, so
    // the test sends it by hand.
    page['onViewTitleChanged']('March 2022');
  });

  afterEach(() => injector.destroy());

  it('no chosen day: the toast only, nothing sent', async () => {
    // The first report, when it is today, chooses nothing: the day is added and sliced off again,
    // which leaves an empty list.
    page['onCurrentDateChanged'](new Date());
    await page['printReport'].run();
    expect([toasts, requests]).toEqual([['please select a date'], []]);
  });

  it('the ticked classes print the chosen days in their order; the content goes to the printer', async () => {
    page['onCurrentDateChanged'](new Date());
    // The 20th is chosen before the 9th, so that an answer sorted by date would fail the
    // comparison below.
    page['onCurrentDateChanged'](new Date(2022, 2, 20));
    page['onCurrentDateChanged'](new Date(2022, 2, 9));
    await page['printReport'].run();
    expect(requests).toEqual([
      {
        course_id: '[2,1]',
        user_no: 1,
        school_id: 1,
        title: 'March 2022',
        dates: '["Sun Mar 20 2022","Wed Mar 09 2022"]',
        is_multi: true,
      },
    ]);
    expect(printed).toEqual([['<p>page</p>', { orientation: 'portrait' }]]);
  });

  it('a second tap while the print is out sends and prints nothing more', async () => {
    page['onCurrentDateChanged'](new Date());
    page['onCurrentDateChanged'](new Date(2022, 2, 9));
    // Both runs begin before either has finished, so the second meets a print that is still under
    // way.
    await Promise.all([page['printReport'].run(), page['printReport'].run()]);
    expect([requests.length, printed.length]).toEqual([1, 1]);
  });

  it('a refusal shows its text and prints nothing', async () => {
    // The rejection value is a plain string, which the page shows as it is. Other values would
    // lead to its general error text.
    answer = () => Promise.reject('No notes on these days');
    page['onCurrentDateChanged'](new Date());
    page['onCurrentDateChanged'](new Date(2022, 2, 9));
    await page['printReport'].run();
    expect([toasts, printed]).toEqual([['No notes on these days'], []]);
  });

  it('shows the month in the chosen language; the English title goes with the print request', async () => {
    page['onMonthShown'](new Date(2022, 2, 1));
    expect(page['shownTitle']()).toBe(monthTitleIn(new Date(2022, 2, 1), 'ar'));
    expect(page['shownTitle']()).not.toContain('March');
    // The title is computed from the language signal, so it changes without another report from
    // the calendar.
    language.set('en');
    expect(page['shownTitle']()).toBe('March 2022');
    // This is the first report, yet it counts as a choice because the day is not today. Without a
    // chosen day no request would go out.
    page['onCurrentDateChanged'](new Date(2022, 2, 10));
    await page['printReport'].run();
    expect(requests[0]).toMatchObject({ title: 'March 2022' });
  });
});
