/*
 * Opens each entry of `SCREENS` in Arabic and in English and expects `auditScreen` to report no
 * problems. An entry names a route, an account and, where needed, a `Step` that taps its way to
 * the overlay; small step builders are combined into longer paths, and they look up button names
 * in the texts of the chosen language. A test signs in, starts the app, sets the language, moves
 * to the route inside the running app and performs the step. `settle` runs after each of these
 * moves, so the audit reads a screen at rest.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openApp, test, sideMenu } from './fixtures';
import { GRADE_LABELS } from '../src/app/components/add-review/review-criteria';
import { auditScreen, SmallTarget } from './screen-audit';
import { signInAs } from './signed-in';

/**
 * Every built screen, in Arabic and in English, read as a person meets it: targets a finger
 * can hit, controls with a name in the chosen language, text that can be read on its colour.
 */

type Texts = Record<string, Record<string, string>>;
/**
 * The paths are relative to the working directory, so the tests must be started from the project's
 * root. The files are read once, when this module loads.
 */
const TEXTS: Record<Language, Texts> = {
  ar: JSON.parse(readFileSync('src/assets/i18n/ar.json', 'utf8')) as Texts,
  en: JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as Texts,
};
/**
 * Also part of the test titles and of the picture file names.
 */
type Language = 'ar' | 'en';
/**
 * 'guest' means no sign-in at all; the other values are handed to `signInAs`.
 */
type Account = 'guest' | 'admin' | 'teacher' | 'moderator' | 'parent' | 'student';

/** Where the pictures of the sheets go, to be looked at (ignored by git). */
const SHOTS = 'e2e-shots';

/** Targets allowed the smaller minimum (24 by 24, spaced), each with its reason. */
const SMALL_TARGETS: SmallTarget[] = [
  {
    selector: 'app-list-student .cell',
    reason:
      'eight period cells share a row: 44 px each from a 390 px screen on, smaller on narrower phones',
  },
];

/**
 * One entry becomes two tests, one for each language. The title is made of the label or route, the
 * account and the language, so entries sharing a route and an account need different labels:
 * Playwright refuses duplicate titles.
 */
interface Screen {
  /** The address the screen is opened at. */
  route: string;
  as: Account;
  /** What is done there to show the screen or overlay checked (a tap on a card, a menu). */
  open?: (page: Page, t: Texts) => Promise<void>;
  /** A name for the test when the route alone does not tell it. */
  label?: string;
  /** A picture of it is kept in `SHOTS`. */
  shot?: string;
  /** A screen narrower than the usual phone. */
  width?: number;
}

/**
 * Ionic keeps pages that were left in the document and marks them hidden. The last page not marked
 * is the one on top.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * The texts are a parameter so that one step can find a button by its visible name in either
 * language.
 */
type Step = (page: Page, t: Texts) => Promise<void>;

/** Steps done one after the other. */
const steps =
  (...all: Step[]): Step =>
  async (page, t) => {
    // Awaited one at a time, because a step acts on the screen the previous one left open.
    for (const step of all) await step(page, t);
  };

/** A tap, then what it opens is shown. */
const tap =
  (target: string, opened: string): Step =>
  async (page, t) => {
    // `target` may match a whole list of cards, and the first one is enough.
    await page.locator(target).first().click();
    // `sees` is declared further down, which works here because this body runs only inside a test.
    // Constants below that call a builder while the module loads must stand after its declaration.
    await sees(opened)(page, t);
  };

/** Opens `address` with a navigation state, as a screen that hands data on does. */
const openWithState =
  (address: string, state: Record<string, unknown>, opened: string): Step =>
  async (page, t) => {
    // `evaluate` passes a single argument to the browser, so the address and its state travel as a
    // pair. Both must be plain data that can be serialised.
    await page.evaluate(
      ([to, data]) => {
        // The state is given twice, to the history entry and to the event, so the router finds it
        // whichever it reads. The event is needed because `pushState` alone raises none.
        history.pushState(data, '', to as string);
        dispatchEvent(new PopStateEvent('popstate', { state: data }));
      },
      [address, state] as const,
    );
    await sees(opened)(page, t);
  };

/** What an earlier step opened is shown. */
const sees =
  (opened: string): Step =>
  async (page) => {
    // Waits for the first match to become visible, which also holds back the next step until the
    // screen is ready for it.
    await expect(page.locator(opened).first()).toBeVisible();
  };

/** A choice of an action sheet, by its text, after the tap that opens the sheet. */
const choose =
  (
    opener: (page: Page, t: Texts) => ReturnType<Page['locator']>,
    text: (t: Texts) => string,
  ): Step =>
  async (page, t) => {
    // The opener is a function, not a selector, because some buttons are found by a name that
    // depends on the language.
    await opener(page, t).click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.getByRole('button', { name: text(t) }).click();
    // The sheet must be gone before the next step, or it could still cover what that step taps.
    await expect(sheet).toBeHidden();
  };

const openMenu: Step = async (page) => {
  await sideMenu(page, 'open', false);
  // The class is awaited so that a following step does not look for a menu button before the menu
  // counts as open.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
};

/**
 * `:has-text` matches part of the card's text. The class screens using this constant put their own
 * page selector in front, so a card on a hidden page is not taken.
 */
const CLASS_CARD = '.class-card:has-text("Grade 1 - A")';
/**
 * Cards marked as placeholders do not count: the step ends when an input of a real pupil's card is
 * visible.
 */
const openMarks = tap(
  'app-follow-up-student .class-card',
  'app-followup-student-list .pupil-card:not(.placeholder) input',
);
const openAttendance = tap(`app-classlist ${CLASS_CARD}`, 'app-list-student .pupil');
/**
 * Waits for a pupil row that carries `data-sid`, not for any row with the class.
 */
const openLateness = tap(`app-delaylist ${CLASS_CARD}`, 'app-students .pupil[data-sid]');
const openFigures = tap(
  'app-classlist ion-segment-button[value="data"]',
  'app-classlist .period-card',
);
/**
 * Continues from the figures, so a change to the way they are opened reaches both entries.
 */
const openStatistics = steps(
  openFigures,
  tap('app-classlist .period-card', 'app-seminar-list .date-title'),
);
/**
 * Waits for a day, not just for the `ion-datetime` element, so the calendar's content is there to
 * be audited. Playwright's CSS selectors look through open shadow roots, which lets this one reach
 * the days.
 */
const calendarOf = (screen: string) =>
  tap(`${screen} .date-title`, `${screen} ion-datetime .calendar-day`);
/**
 * `choice` is a key of the 'student-details' texts: 'student_note' becomes the Arabic or the
 * English label of that action. The path ends with the sheet closed, so callers add a `sees` for
 * what the choice opens.
 */
const noteChoice = (choice: string) =>
  steps(
    openAttendance,
    choose(
      (page, t) =>
        page
          .locator('app-list-student .pupil')
          .first()
          .getByRole('button', { name: t['list-student']['note_button'] }),
      (t) => t['student-details'][choice],
    ),
  );

/**
 * Goes through the attendance list, because the detail screen is reached from a pupil's name
 * there.
 */
const openPupil = steps(
  openAttendance,
  tap('app-list-student .pupil button.who', 'app-student-detail .card.absence'),
);

/**
 * Needs the menu open first, since the switch button is looked for inside it.
 */
const openSwitcher = steps(openMenu, async (page, t) => {
  await page.locator('ion-menu').getByRole('button', { name: t['sidemenu']['switch'] }).click();
  await expect(page.locator('ion-popover.switch-account')).toBeVisible();
});

/** The rating popover, as the app opens it, with its texts in the chosen language. */
const openRating: Step = async (page, t) => {
  // Built here because the function given to `evaluate` runs in the browser and cannot see `t`.
  const texts = {
    rate: t['sidemenu']['rate'],
    cancel: t['alertmessages']['alert_btn_cancel_text'],
  };
  await page.evaluate(
    (texts) =>
      (
        window as unknown as {
          /**
           * `__app` is a global the page provides and the `Window` type does not know, hence the
           * cast. The empty callback is created inside the page, as a function cannot be passed
           * in. `evaluate` waits for the returned promise, so it must settle while the popover is
           * still open.
           */
          __app: { dataService: { presentRatingPopover(...a: unknown[]): Promise<void> } };
        }
      ).__app.dataService.presentRatingPopover(texts, { note: '', rating: 0 }, () => undefined),
    texts,
  );
  await expect(page.locator('app-rate-app')).toBeVisible();
};

/**
 * The sheet's choice leads to a modal, and its title is taken as the sign that it has opened.
 */
const openCreateClass = steps(
  choose(
    (page, t) =>
      page.locator('app-classlist').getByRole('button', { name: t['classlist']['more_actions'] }),
    (t) => t['action_icons']['create_class'],
  ),
  sees('ion-modal ion-title'),
);

/**
 * The country button is looked for within `screen`, but the panel in the whole page, so the same
 * step serves both the news and the schools.
 */
const openCountries = (screen: string) =>
  tap(`${screen} .country-choice`, '.country-panel .country-entry');
/**
 * Two taps: a school's card leads to its categories, and a category's heading brings out its
 * material lines, from which the player entry goes on.
 */
const openCategory = steps(
  tap('app-elearning-schools .school-card', 'app-elearning-school-video .category-head'),
  tap('app-elearning-school-video .category-head', 'app-elearning-school-video .material-line'),
);

const openReportList = tap(
  `app-student-report-classes ${CLASS_CARD}`,
  'app-student-report-list .pupil',
);
/**
 * Stops at the report form with its type still to be chosen. The popover entry and
 * `openSuspension` both continue from here.
 */
const openReports = steps(
  openReportList,
  tap('app-student-report-list .pupil .who', 'app-student-report-manage ion-select'),
);
/**
 * Chooses the suspension report, after which a date field is shown. The calendar entry taps that
 * field next.
 */
const openSuspension = steps(openReports, async (page, t) => {
  await page.locator('app-student-report-manage ion-select').click();
  await page
    .locator('ion-popover')
    .getByRole('radio', { name: t['manage_report']['suspension_report'] })
    .click();
  // The popover must have left the page, or it would cover the date field.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // `sees` only builds a step, so the second pair of brackets is what runs the check.
  await sees('app-student-report-manage .date-field')(page, t);
});

const openTicketRules = tap(
  'app-parentconnect ion-buttons ion-button',
  'ion-alert .parent-connect-rules',
);
/**
 * The rules alert comes before the form: accepting it opens the modal with the text area.
 */
const openNewTicket = steps(openTicketRules, async (page, t) => {
  await page
    .locator('ion-alert')
    .getByRole('button', { name: t['alertmessages']['alert_btn_accept_text'] })
    .click();
  await expect(page.locator('ion-modal app-connect-new-message ion-textarea')).toBeVisible();
});

/** The built screens and their main overlays; a new screen adds its line here. */
const SCREENS: Screen[] = [
  { route: 'login', as: 'guest', shot: 'login' },
  { route: 'login', as: 'guest', label: 'guest menu', open: openMenu },
  { route: 'forgot-password', as: 'guest' },
  { route: 'contact-us', as: 'guest' },
  { route: 'about-us', as: 'admin' },
  { route: 'tabs/classlist', as: 'teacher' },
  { route: 'tabs/classlist', as: 'admin', label: 'menu', open: openMenu, shot: 'menu' },
  { route: 'tabs/classlist', as: 'admin', label: 'switch-account', open: openSwitcher },
  { route: 'tabs/classlist', as: 'admin', label: 'rate-app', open: openRating },
  {
    route: 'tabs/classlist',
    as: 'admin',
    label: 'classlist figures',
    open: openFigures,
    shot: 'figures',
  },
  { route: 'tabs/classlist', as: 'admin', label: 'create-class', open: openCreateClass },
  {
    route: 'tabs/classlist',
    as: 'teacher',
    label: 'list-student',
    open: openAttendance,
    shot: 'attendance',
  },
  {
    route: 'tabs/classlist',
    as: 'admin',
    label: 'list-student (administrator)',
    open: openAttendance,
  },
  {
    route: 'tabs/classlist',
    as: 'teacher',
    label: 'list-student on a 320 px phone',
    open: openAttendance,
    width: 320,
  },
  {
    route: 'tabs/classlist',
    as: 'teacher',
    label: 'list-student calendar',
    open: steps(openAttendance, calendarOf('app-list-student')),
    shot: 'calendar',
  },
  {
    route: 'tabs/classlist',
    as: 'admin',
    label: 'list-student picture',
    open: steps(
      openAttendance,
      tap('app-list-student .pupil img.pic', 'app-list-student .picture-overlay'),
    ),
  },
  {
    route: 'tabs/classlist',
    as: 'teacher',
    label: 'list-student note',
    open: steps(noteChoice('student_note'), sees('app-list-student .note-overlay')),
  },
  {
    route: 'tabs/classlist',
    as: 'teacher',
    label: 'review modal',
    open: steps(noteChoice('student_review'), sees('ion-modal app-add-review')),
  },
  { route: 'tabs/follow-up-student', as: 'admin', label: 'follow-up tab' },
  { route: 'add-class', as: 'teacher', label: 'follow-up class choice' },
  {
    route: 'tabs/follow-up-student',
    as: 'admin',
    label: 'followup-student-list',
    open: openMarks,
  },
  {
    route: 'tabs/follow-up-student',
    as: 'admin',
    label: 'followup-student-list profile',
    open: steps(
      openMarks,
      tap(
        'app-followup-student-list .pupil-card button.picture',
        'app-followup-student-list .profile',
      ),
    ),
  },
  {
    route: 'tabs/follow-up-student',
    as: 'admin',
    label: 'followup-add-fields',
    open: steps(
      openMarks,
      tap(
        'app-followup-student-list ion-buttons[slot=end] ion-button:nth-child(3)',
        'app-followup-add-fields .field-card',
      ),
    ),
  },
  { route: 'tabs/delaylist', as: 'moderator' },
  {
    route: 'tabs/delaylist',
    as: 'moderator',
    label: 'students',
    open: openLateness,
    shot: 'lateness',
  },
  {
    route: 'tabs/delaylist',
    as: 'moderator',
    label: 'students calendar',
    open: steps(openLateness, calendarOf('app-students')),
  },
  { route: 'tabs/classlist', as: 'admin', label: 'seminar-list', open: openStatistics },
  {
    route: 'tabs/classlist',
    as: 'admin',
    label: 'seminar-list calendar',
    open: steps(openStatistics, calendarOf('app-seminar-list')),
  },
  { route: 'school-registration', as: 'guest', shot: 'school-registration' },
  { route: 'register-teacher', as: 'guest' },
  { route: 'parent-register', as: 'guest' },
  { route: 'manage-teacher', as: 'admin', shot: 'manage-teacher' },
  { route: 'add-teacher', as: 'admin' },
  {
    route: 'add-teacher',
    as: 'admin',
    label: 'teacher class picker',
    open: tap('app-add-teacher app-searchable-select ion-item', 'ion-modal ion-input'),
  },
  {
    route: 'manage-teacher',
    as: 'admin',
    label: 'edit-teacher-profile',
    open: tap('app-manage-teacher ion-item.teacher-card', 'app-edit-teacher-profile .actions'),
    shot: 'edit-teacher-profile',
  },
  {
    // The class assignment cannot show without its class: it is opened with one.
    route: 'tabs/classlist',
    as: 'admin',
    label: 'edit-calss',
    open: openWithState(
      '/edit-calss',
      { course: { cid: 1, name: 'Grade 1 - A' } },
      'app-edit-calss ion-button.delete',
    ),
  },
  { route: 'news', as: 'guest' },
  { route: 'tabs/news', as: 'teacher', shot: 'news' },
  { route: 'news', as: 'guest', label: 'news countries', open: openCountries('app-news') },
  {
    route: 'news',
    as: 'guest',
    label: 'news picture',
    open: tap('app-news .news-picture', '.photo-viewer img'),
  },
  { route: 'post-news', as: 'teacher' },
  { route: 'tabs/messages', as: 'admin', shot: 'messages' },
  { route: 'tabs/private-message', as: 'parent' },
  {
    route: 'tabs/private-message',
    as: 'parent',
    label: 'message picture',
    open: tap('app-private-message .open-attachment', '.picture-overlay img'),
  },
  { route: 'tabs/sendmessage', as: 'admin', shot: 'sendmessage' },
  { route: 'select-message-user', as: 'admin' },
  { route: 'elearning-schools', as: 'guest' },
  {
    route: 'elearning-schools',
    as: 'guest',
    label: 'elearning-schools countries',
    open: openCountries('app-elearning-schools'),
  },
  { route: 'elearning-schools', as: 'guest', label: 'elearning-school-video', open: openCategory },
  {
    route: 'elearning-schools',
    as: 'guest',
    label: 'playvideo',
    open: steps(
      openCategory,
      tap('app-elearning-school-video .material-line', 'app-playvideo .related-row'),
    ),
    shot: 'player',
  },
  { route: 'manage-student', as: 'admin' },
  {
    route: 'manage-student',
    as: 'admin',
    label: 'edit-student-profile',
    open: tap('app-manage-student ion-item.pupil-card', 'app-edit-student-profile-page .has-value'),
  },
  { route: 'search-student', as: 'teacher' },
  { route: 'register-student', as: 'guest' },
  { route: 'users-list', as: 'admin', shot: 'users-list' },
  {
    route: 'users-list',
    as: 'admin',
    label: 'edit-user-profile',
    open: tap('app-users-list ion-item.user-card >> nth=2', 'app-edit-user-profile ion-radio'),
  },
  {
    route: 'add-user',
    as: 'admin',
    label: 'add-user marks',
    open: tap('app-add-user .form-buttons ion-button', 'app-add-user ion-icon.mark'),
  },
  {
    route: 'add-user',
    as: 'admin',
    label: 'user class picker',
    open: tap('app-add-user app-searchable-select ion-item', 'ion-modal ion-checkbox'),
  },
  { route: 'requested-parent', as: 'admin', shot: 'parents' },
  {
    route: 'requested-parent',
    as: 'admin',
    label: 'join requests',
    open: tap(
      'app-requested-parent ion-segment-button[value="requested"]',
      'app-requested-parent ion-card.request-card',
    ),
  },
  { route: 'add-parent', as: 'admin' },
  { route: 'settings', as: 'admin', shot: 'settings' },
  { route: 'settings', as: 'teacher' },
  { route: 'tabs/children', as: 'parent' },
  {
    route: 'tabs/children',
    as: 'parent',
    label: 'children popover',
    open: tap('app-children .picture', 'app-children .popover'),
  },
  { route: 'tabs/classlist', as: 'admin', label: 'student-detail', open: openPupil },
  {
    route: 'tabs/classlist',
    as: 'admin',
    label: 'student-detail notes',
    open: steps(
      openPupil,
      tap('app-student-detail .switch button:last-child', 'app-student-detail .card.note'),
    ),
  },
  {
    route: 'tabs/classlist',
    as: 'admin',
    label: 'student-detail note box',
    open: steps(
      openPupil,
      tap('app-student-detail .switch button:last-child', 'app-student-detail .card.note'),
      choose(
        (page, t) =>
          page
            .locator('app-student-detail')
            .getByRole('button', { name: t['student-details']['add_review'] }),
        (t) => t['student-details']['student_note'],
      ),
      sees('app-student-detail .note-box'),
    ),
  },
  { route: 'tabs/student-notes', as: 'student' },
  { route: 'tabs/student-notes', as: 'student', label: 'student menu', open: openMenu },
  { route: 'add-notes', as: 'teacher' },
  { route: 'view-notes', as: 'teacher' },
  { route: 'tasks-calendar', as: 'admin' },
  { route: 'student-report-classes', as: 'admin' },
  {
    route: 'student-report-classes',
    as: 'admin',
    label: 'student-report-list',
    open: openReportList,
  },
  {
    route: 'student-report-classes',
    as: 'admin',
    label: 'report pupil card',
    open: steps(
      openReportList,
      tap('app-student-report-list .pic-button', 'app-pupil-card .pupil-card'),
    ),
  },
  {
    route: 'student-report-classes',
    as: 'admin',
    label: 'student-report-manage',
    open: openSuspension,
    shot: 'reports',
  },
  {
    route: 'student-report-classes',
    as: 'admin',
    label: 'report type popover',
    open: steps(openReports, tap('app-student-report-manage ion-select', 'ion-popover ion-radio')),
  },
  {
    route: 'student-report-classes',
    as: 'admin',
    label: 'report date calendar',
    open: steps(
      openSuspension,
      tap(
        'app-student-report-manage .date-field',
        'app-student-report-manage ion-datetime .calendar-day',
      ),
    ),
  },
  { route: 'tabs/warning-report', as: 'student', shot: 'warnings' },
  { route: 'bulletins', as: 'admin', shot: 'bulletins' },
  { route: 'bulletins', as: 'teacher', label: 'bulletins (teacher)' },
  {
    route: 'bulletins',
    as: 'teacher',
    label: 'view-bulletin',
    open: tap('app-bulletins ion-button.view', 'app-view-bulletin ion-card.activity'),
  },
  {
    route: 'bulletins',
    as: 'admin',
    label: 'view-bulletin comment',
    open: steps(
      tap('app-bulletins ion-button.view', 'app-view-bulletin .actions ion-button'),
      tap('app-view-bulletin .actions ion-button', 'app-view-bulletin .comment-box'),
    ),
  },
  {
    route: 'bulletins',
    as: 'teacher',
    label: 'share-bulletins',
    open: steps(
      tap('app-bulletins ion-button.view', 'app-view-bulletin .actions ion-button'),
      tap('app-view-bulletin .actions ion-button >> nth=1', 'app-share-bulletins ion-textarea'),
    ),
  },
  {
    route: 'bulletins',
    as: 'teacher',
    label: 'select-bulletins-user',
    open: steps(
      tap('app-bulletins ion-button.view', 'app-view-bulletin .actions ion-button'),
      tap('app-view-bulletin .actions ion-button >> nth=1', 'app-share-bulletins ion-textarea'),
      tap('app-share-bulletins ion-button.select-users', 'app-select-bulletins-user .user-card'),
    ),
  },
  { route: 'follow-bulletins', as: 'admin' },
  { route: 'tabs/parentconnect', as: 'parent' },
  {
    route: 'tabs/parentconnect',
    as: 'parent',
    label: 'parentconnect rules',
    open: openTicketRules,
  },
  { route: 'tabs/parentconnect', as: 'parent', label: 'connect-new-message', open: openNewTicket },
  {
    route: 'tabs/parentconnect',
    as: 'parent',
    label: 'connect-chat',
    open: tap('app-parentconnect .ticket-main', 'app-connect-chat ion-footer ion-input'),
  },
  { route: 'tabs/parentconnect', as: 'student', label: 'parentconnect (pupil)' },
  { route: 'parentconnect', as: 'admin' },
  {
    route: 'parentconnect',
    as: 'admin',
    label: 'parentconnect picture',
    open: tap('app-parentconnect .attachment', 'app-parentconnect .overlay img'),
  },
];

/** Every text of the fake's data: names, classes and addresses are the web service's, not the app's words. */
async function dataTexts(fake: { state(): Promise<unknown> }): Promise<string[]> {
  // A set, because the same name or class turns up in many records.
  const texts = new Set<string>();
  // Goes down through arrays and objects of any depth and looks at values only, not at keys. The
  // truth test keeps `null` out, whose type is also 'object'.
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      // Keeps texts under 80 characters with two Latin or Arabic letters in a row: 'Noura' is
      // kept, while '45' or a date in digits is not.
      if (/[A-Za-z\u0600-\u06ff]{2,}/.test(value) && value.length < 80) texts.add(value);
    } else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(await fake.state());
  // Fixed words in one language whatever the choice: the language switch's positions, the review's grades.
  texts.add('English').add('Arabic');
  for (const label of GRADE_LABELS) texts.add(label);
  // Longest first, so that a text containing another comes before it: 'Grade 1 - A' stands ahead
  // of 'Grade 1'.
  return [...texts].sort((a, b) => b.length - a.length);
}

async function chooseLanguage(page: Page, language: Language): Promise<void> {
  // Arabic needs no action, as the app is already in it when a test starts.
  if (language === 'ar') return;
  // `openMenu` does not read its texts; they are passed to satisfy the `Step` type.
  await openMenu(page, TEXTS.ar);
  await page.locator('ion-menu [role=switch]').click();
  // The `lang` attribute shows that the change has taken effect before the menu is closed.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await sideMenu(page, 'close', false);
  // A menu still sliding away would lie over the next screen and take its taps.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** Opens an address in the running app, as a link inside it would. */
async function goTo(page: Page, route: string): Promise<void> {
  // The app may have landed there by itself: a teacher starts on `/tabs/classlist`, so that entry
  // needs no navigation.
  if (new URL(page.url()).pathname === `/${route}`) return;
  // Moving inside the running app avoids a page load, so the language just chosen stays in force
  // as it would for a person following a link.
  await page.evaluate((address) => {
    history.pushState(null, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/${route}`);
  // Only the path is compared, so a query added by the app does not matter.
  await page.waitForURL((url) => url.pathname === `/${route}`);
}

/** Lets the screen finish loading and its transitions end. */
async function settle(page: Page): Promise<void> {
  // The order goes from slow to fine: requests end, loaders leave the page, then animations stop.
  // Animations with endless iterations, such as a spinner, are let through, or the wait would
  // never finish.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-loading, app-loader')).toHaveCount(0);
  // The framework's transitions (a modal rising, a menu sliding) end before the colours are read.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  // A short pause for changes that `getAnimations` does not list, such as those made by a script
  // or a timer.
  await page.waitForTimeout(300);
}

test.describe('every screen by touch and readable', () => {
  // `as const` keeps the two words as literal types, which the index into `TEXTS` and
  // `chooseLanguage` need.
  for (const language of ['ar', 'en'] as const) {
    for (const screen of SCREENS) {
      const title = `${screen.label ?? screen.route} (${screen.as}, ${language})`;
      test(title, async ({ page, fake }) => {
        const t = TEXTS[language];
        // Set before the app opens, so the layout is narrow from its first drawing.
        if (screen.width) await page.setViewportSize({ width: screen.width, height: 700 });
        // Done ahead of `openApp`, so the app starts with the session in place.
        if (screen.as !== 'guest') await signInAs(page, screen.as);
        await openApp(page, '/');
        // The app moves on from `/` to a first page of its own. Waiting for that keeps the
        // redirect from overtaking the navigation in `goTo`.
        await page.waitForURL((url) => url.pathname !== '/');
        await expect(shown(page)).toBeVisible();
        await settle(page);
        // Comes before `goTo` so that the screen under test is opened in the chosen language, and
        // after `settle` so that the menu can be used.
        await chooseLanguage(page, language);
        await goTo(page, screen.route);
        await settle(page);
        if (screen.open) {
          await screen.open(page, t);
          // The overlay has its own requests and transitions, so the wait is repeated before the
          // colours and sizes are read.
          await settle(page);
        }
        // The texts of the fake's data are gathered at this point, after the step, so records the
        // step may have added are included.
        const problems = await auditScreen(page, {
          language,
          dataTexts: await dataTexts(fake),
          smallTargets: SMALL_TARGETS,
        });
        // The picture comes after the audit, because scrolling would change what the audit reads,
        // and before the expectation, so a screen with problems still gets its picture.
        if (screen.shot) {
          // With `recursive`, a folder that already exists is not an error.
          mkdirSync(SHOTS, { recursive: true });
          // The scrolling element belongs to each `ion-content` and is handed out by an
          // asynchronous call. Setting it to 0 shows the screen from its top even if a tap had
          // scrolled it.
          await page.evaluate(async () => {
            for (const c of Array.from(document.querySelectorAll('ion-content')))
              (await (c as HTMLIonContentElement).getScrollElement()).scrollTop = 0;
          });
          // Gives names such as `login-ar.png`. Two entries with the same `shot` would overwrite
          // each other's picture.
          await page.screenshot({ path: `${SHOTS}/${screen.shot}-${language}.png` });
        }
        // Comparing with an empty list makes a failure print the problems found, under the test's
        // title.
        expect(problems, title).toEqual([]);
      });
    }
  }
});
