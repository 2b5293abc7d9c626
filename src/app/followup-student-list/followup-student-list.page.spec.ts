/*
 * Tests the daily marks sheet, first by calling its methods on a page built without a template,
 * then through real inputs in the nested block. Building the page already runs its first load, so
 * a test that needs another first reply sets it before `build` or `render`, and later replies are
 * set afterwards. Held promises let a test choose the order in which replies arrive. The outcome
 * is read from the client's calls and from the trail, which records toasts, navigation and
 * questions. Protected members are reached with bracket access, which TypeScript allows.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Browser } from '../platform/browser';
import { Camera } from '../platform/camera';
import { Printer } from '../platform/printer';
import { kitProviders, ScreenTrail, newTrail } from '../testing/screen-bed';
import { ClientResult } from '../service/data/service-reply';
import { FollowupSheetReply, FollowupStudentRow } from '../service/data/followup-records';
import { LoaderService } from '../service/overlays/loader.service';
import {
  aClass,
  clientFeedback,
  dataDouble,
  firstArgs,
  loaderDouble,
  sessionOf,
  settle,
} from '../testing/fixtures';
import { FollowupStudentListPageModule } from './followup-student-list.module';
import { FollowupStudentListPage, MARKS_SHEET_PARTS } from './followup-student-list.page';

/**
 * One pupil with a single field of maximum 10 and no saved mark id, which is why the expected
 * entries below carry field_id 1 and an empty marks_id.
 */
const pupil = (sid: number, marks: string): FollowupStudentRow => ({
  sid,
  cid: 3,
  name: `Pupil ${sid}`,
  pic: 'p.png',
  agg_ranking: 4,
  sheet: [{ field_id: 1, field_name: 'Quiz', field_max_marks: '10', marks, marks_id: '' }],
});
/**
 * Pupil 7 comes first, so `rows[0]` is that pupil even when more are added.
 */
const dayReply = (
  marks: string,
  more: FollowupStudentRow[] = [],
): ClientResult<FollowupSheetReply> => ({
  session: true,
  data: { success: true, session: true, submittedMsg: '', students: [pupil(7, marks), ...more] },
});

/** A reply the test hands out when it wants. */
function held<T>() {
  // The promise runs its executor at once, so both functions are assigned before `held` returns;
  // the `!` tells TypeScript so.
  let give!: (value: T) => void;
  let fail!: (reason: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => ((give = resolve), (fail = reject)));
  return { promise, give, fail };
}

describe('FollowupStudentListPage', () => {
  let trail: ScreenTrail;
  let loader: ReturnType<typeof loaderDouble>;
  let data: ReturnType<typeof client>;
  let alerts: { message?: string; buttons: { text: string; handler?: () => void }[] }[];
  let browser: { openExternal: Mock<Browser['openExternal']> };
  // Made anew before each test, so call counts and replaced replies do not carry over. By default
  // each request succeeds, and a test changes just the one it is about.
  const client = () =>
    dataDouble({
      ...clientFeedback(),
      // The page takes `false` as no holidays to show, so `isHoliday` stays false and does not
      // block submitting.
      getHolidays: async () => false as const,
      getFollowUpStudentList: async () => dayReply('4'),
      submitMarks: async () => ({ session: true as const, message: 'ok' }),
      deleteFollowUpStudentList: async () => ({
        session: true as const,
        data: { response: true, msg: 'Cleared' },
      }),
      // A script address instead of a web address: the report test expects it to be turned down.
      getMarksReport: async () => ({ session: true as const, data: 'javascript:alert(1)' }),
      updateUserImage: async () => ({ session: true as const, url: 'new.png' }),
    });

  // A function rather than a constant, because the trail, client, loader and browser are replaced
  // before each test and must be read at build time.
  const providers = () => [
    ...kitProviders(trail, data),
    ...MARKS_SHEET_PARTS,
    { provide: LoaderService, useValue: loader.service },
    {
      provide: AlertController,
      useValue: {
        // The comma expression records the alert's options first and then returns an object that
        // can be presented.
        create: async (o: (typeof alerts)[number]) => (
          alerts.push(o),
          { present: async () => undefined }
        ),
      },
    },
    { provide: ActionSheetController, useValue: {} },
    { provide: ModalController, useValue: {} },
    { provide: Camera, useValue: { takePicture: async () => 'iVBOR' } },
    { provide: Printer, useValue: { print: vi.fn<Printer['print']>() } },
    { provide: Browser, useValue: browser },
  ];

  async function build(): Promise<FollowupStudentListPage> {
    TestBed.configureTestingModule({ providers: providers() });
    // Created with `new`, the page gets no template and none of its component-level providers, so
    // the sheet's parts are provided by the test module. Angular calls no lifecycle hook either,
    // hence the `ngOnInit` by hand.
    const page = TestBed.runInInjectionContext(() => new FollowupStudentListPage());
    page.ngOnInit();
    await settle();
    return page;
  }

  beforeEach(() => {
    // The class must be in the navigation state: without it the page has no course and would send
    // no sheet request.
    trail = newTrail(sessionOf('1'), { course: aClass() });
    loader = loaderDouble();
    data = client();
    alerts = [];
    browser = { openExternal: vi.fn<Browser['openExternal']>(async () => true) };
  });

  const chooseDay = (page: FollowupStudentListPage, day: number) => {
    // Months count from 0, so 2 is March, and day 5 is sent as '2021-3-5', without padding.
    page['day'].dateSelected.set(new Date(2021, 2, day));
    return page['loadSheet']();
  };

  it('a failed load hides the placeholders and says why, keeping no cards of another day', async () => {
    const page = await build();
    // The load in `build` has already shown a sheet, so this second, failing load has cards to
    // drop.
    data.getFollowUpStudentList.mockRejectedValueOnce('The class does not exist');
    await chooseDay(page, 4);
    expect(page['placeholders']()).toBe(false);
    expect(page['sheet']()).toBeNull();
    expect(page['emptyText']()).toBe('The class does not exist');
  });

  it('draws a screenful of cards with the reply and all the others once those are drawn', async () => {
    const students = Array.from({ length: 60 }, (_, i) => pupil(i + 1, ''));
    // Set before the page is built, as its first load must already bring the 60 pupils.
    data.getFollowUpStudentList.mockResolvedValue({
      session: true,
      data: { success: true, session: true, submittedMsg: '', students },
    });
    const page = await build();
    // The page starts with 3 cards; the looser bound lets that number be tuned without touching
    // this test.
    expect(page['drawnRows']().length).toBeLessThan(10);
    expect(page['allDrawn']()).toBe(false);
    TestBed.tick();
    await settle();
    expect(page['drawnRows']().length).toBe(60);
    expect(page['allDrawn']()).toBe(true);
  });

  it('of overlapping loads only the latest reply is shown and becomes the sheet', async () => {
    const page = await build();
    const first = held<ClientResult<FollowupSheetReply>>();
    const second = held<ClientResult<FollowupSheetReply>>();
    data.getFollowUpStudentList
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    void chooseDay(page, 4);
    void chooseDay(page, 5);
    // The replies arrive in reverse: day 5 answers first with 9, then day 4 with 1. The late one
    // belongs to a superseded load and must change neither marks nor day.
    second.give(dayReply('9'));
    await settle();
    first.give(dayReply('1'));
    await settle();
    expect(page['sheet']()?.entries.map((e) => e.marks)).toEqual(['9']);
    expect(page['sheet']()?.day.getDate()).toBe(5);
  });

  it('after a change of day, Submit waits for that day and sends its marks under its date', async () => {
    const page = await build();
    const later = held<ClientResult<FollowupSheetReply>>();
    data.getFollowUpStudentList.mockReturnValueOnce(later.promise);
    void chooseDay(page, 5);
    // Not awaited yet, because the submission itself waits for the held load and would never end
    // before `later.give`.
    const sent = page['submitMarks']();
    await settle();
    expect(data.submitMarks).not.toHaveBeenCalled();
    later.give(dayReply('8'));
    await sent;
    expect(data.submitMarks).toHaveBeenCalledWith(
      expect.objectContaining({ date: '2021-3-5', course_id: 3 }),
      [{ sid: 7, cid: 3, marks: '8', marks_id: '', field_id: 1 }],
    );
    expect(trail.went).toEqual(['root:tabs/follow-up-student']);
    expect(trail.said).toEqual(['toast:marks_added']);
  });

  // Each row gives the case, the reply that replaces the default, the expected toast and the
  // expected navigation. Where the reply is undefined the default stays, and that is the one case
  // that leaves the screen.
  it.each([
    ['refused', async () => Promise.reject('Wrong day'), 'toast:Wrong day', []],
    ['failed', async () => Promise.reject(new Error('x')), 'toast:usnexpectedError', []],
    ['ended', async () => ({ session: false as const, message: 'Ended' }), 'toast:Ended', []],
    [
      'not cleared',
      async () => ({ session: true as const, data: { response: false, msg: 'No marks' } }),
      'toast:No marks',
      [],
    ],
    ['cleared', undefined, 'toast:Cleared', ['root:tabs/follow-up-student']],
  ])('clearing %s hides the loader and says why', async (_c, reply, said, went) => {
    const page = await build();
    if (reply) data.deleteFollowUpStudentList.mockImplementation(reply as never);
    trail.taps = ['yes'];
    await page['clear'].run();
    await settle(3);
    // As many hides as shows: a loader left open after a refusal or failure would block the
    // screen.
    expect(loader.hidden).toHaveLength(loader.shown);
    expect(loader.shown).toBe(1);
    expect(trail.said).toEqual([said]);
    expect(trail.went).toEqual(went);
    // Even the ended session is only told here, as clearing treats it as a refusal; the stored
    // data is not flushed.
    expect(trail.flushes).toBe(0);
  });

  it('a mark above the maximum is emptied with its toast and sent empty', async () => {
    const page = await build();
    // Faked only after the page is built, so that building and settling run on real timers.
    vi.useFakeTimers();
    try {
      const row = page['sheet']()!.rows[0];
      // A bare object is enough, as the page only reads and writes `value`.
      const input = { value: '10.5' } as HTMLInputElement;
      page['typeMark'](row, row.cells[0], { target: input } as unknown as Event);
      // The mark is taken 500 ms after the last keystroke: at 499 ms nothing may have been said,
      // and one more millisecond brings the check of 10.5 against 10.
      await vi.advanceTimersByTimeAsync(499);
      expect(trail.said).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(input.value).toBe('');
      expect(trail.said).toEqual(['toast:could_not_be_greater10']);
      expect(page['sheet']()!.entries[0].marks).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a report that is no web address is neither opened nor printed', async () => {
    const page = await build();
    await page['report'].printReport('exel');
    expect(browser.openExternal).not.toHaveBeenCalled();
    expect(trail.said).toEqual(['toast:report_error']);
    expect(firstArgs(data.getMarksReport)[0]).toMatchObject({ course_id: 3, report_type: 'exel' });
  });

  // Types without letting the 500 ms pass, so the mark is still waiting when the test goes on.
  const typeNow = (page: FollowupStudentListPage, value: string) => {
    const row = page['sheet']()!.rows[0];
    const input = { value } as HTMLInputElement;
    page['typeMark'](row, row.cells[0], { target: input } as unknown as Event);
    return input;
  };

  // The second row types an Arabic-Indic eight, which must reach both the input and the server as
  // a plain 8.
  it.each([
    ['7', '7'],
    ['٨', '8'],
  ])('Submit at once after typing %j sends %j', async (typed, sent) => {
    const page = await build();
    const input = typeNow(page, typed);
    await page['submitMarks']();
    expect(input.value).toBe(sent);
    expect(data.submitMarks).toHaveBeenCalledWith(expect.anything(), [
      { sid: 7, cid: 3, marks: sent, marks_id: '', field_id: 1 },
    ]);
    expect(trail.said).toEqual(['toast:marks_added']);
  });

  // '1e1' is refused although JavaScript would read it as 10: only a plainly written number
  // counts. 11 is a number but above the maximum of 10.
  it.each([
    ['-5', 'toast:mark_not_number'],
    ['1e1', 'toast:mark_not_number'],
    ['11', 'toast:could_not_be_greater10'],
  ])(
    'Submit at once after typing %j refuses it, empties it and sends nothing yet',
    async (typed, said) => {
      const page = await build();
      const input = typeNow(page, typed);
      await page['submitMarks']();
      expect(input.value).toBe('');
      expect(data.submitMarks).not.toHaveBeenCalled();
      expect(trail.said).toEqual([said]);
      // The reply's mark was 4; a refused entry replaces it with an empty one, so the sheet
      // matches the emptied input.
      expect(page['sheet']()!.entries[0].marks).toBe('');
    },
  );

  // The second value counts sheet loads: one in `build`, one for March 4, and a third only if the
  // change to March 5 is agreed.
  it.each([
    ['cancel', 2, 'Mar 4'],
    ['confirm', 3, 'Mar 5'],
  ])('a change of day with typed marks asks first (%s)', async (role, loads, _day) => {
    const page = await build();
    page['day'].dateSelected.set(new Date(2021, 2, 4));
    await page['loadSheet']();
    typeNow(page, '6');
    trail.taps = [role === 'confirm' ? 'yes' : 'no'];
    // Replaces the calendar's own choice, which would need the rendered calendar, so the text
    // passed to `chooseDay` does not matter.
    page['calendar'].pick = () => new Date(2021, 2, 5);
    await page['chooseDay']('2021-03-05');
    await settle();
    expect(trail.asked).toHaveLength(1);
    expect(data.getFollowUpStudentList).toHaveBeenCalledTimes(loads);
    expect(page['day'].dateSelected().getDate()).toBe(role === 'confirm' ? 5 : 4);
  });

  it('a change of day without typed marks asks nothing', async () => {
    const page = await build();
    page['calendar'].pick = () => new Date(2021, 2, 5);
    await page['chooseDay']('2021-03-05');
    await settle();
    expect(trail.asked).toEqual([]);
    expect(data.getFollowUpStudentList).toHaveBeenCalledTimes(2);
  });

  it('a new picture lands on the pupil it was taken for, whoever is shown when it comes', async () => {
    data.getFollowUpStudentList.mockResolvedValue(dayReply('4', [pupil(8, '')]));
    const page = await build();
    const upload = held<{ session: true; url: string }>();
    data.updateUserImage.mockReturnValueOnce(upload.promise as never);
    page['openProfile'](page['sheet']()!.rows[0].pupil);
    trail.taps = ['camera'];
    const picking = page['newPicture'].run();
    await settle();
    // The overlay now shows pupil 8 while the picture of pupil 7 is still being sent, so using the
    // shown pupil on arrival would change the wrong card.
    page['openProfile'](page['sheet']()!.rows[1].pupil);
    upload.give({ session: true, url: 'sara.png' });
    await picking;
    expect(page['sheet']()!.rows.map((r) => r.pupil.pic)).toEqual(['sara.png', 'p.png']);
  });

  it('a tap on new picture while one is sent asks and sends nothing more', async () => {
    const page = await build();
    const upload = held<{ session: true; url: string }>();
    data.updateUserImage.mockReturnValueOnce(upload.promise as never);
    page['openProfile'](page['sheet']()!.rows[0].pupil);
    // Two answers are ready, so a second question would get its answer and show up in both counts.
    trail.taps = ['camera', 'camera'];
    const picking = page['newPicture'].run();
    await settle();
    await page['newPicture'].run();
    upload.give({ session: true, url: 'sara.png' });
    await picking;
    expect([trail.asked.length, data.updateUserImage.mock.calls.length]).toEqual([1, 1]);
  });

  describe('rendered', () => {
    async function render() {
      TestBed.configureTestingModule({
        imports: [FollowupStudentListPageModule],
        providers: providers(),
      });
      const fixture = TestBed.createComponent(FollowupStudentListPage);
      fixture.componentInstance.ngOnInit();
      await settle(3);
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
      // A function, because a new sheet draws new inputs and a kept element would be the old
      // day's.
      const input = () =>
        (fixture.nativeElement as HTMLElement).querySelector('.cell input') as HTMLInputElement;
      return { fixture, page: fixture.componentInstance, input };
    }

    // The value is set before the event, since the page reads it from the event's target.
    const type = (input: HTMLInputElement, value: string) => {
      input.value = value;
      input.dispatchEvent(new Event('input'));
    };

    it.each([
      ['a space', 'https://school.example/pics/Sara 1.png'],
      ['brackets', 'https://school.example/pics/Sara(1).png'],
      ['quotes', 'https://school.example/pics/Sara\'s "best".png'],
    ])("the pupil's card shows a picture whose address holds %s", async (_, address) => {
      data.getFollowUpStudentList.mockResolvedValue({
        session: true,
        data: {
          success: true,
          session: true,
          submittedMsg: '',
          students: [{ ...pupil(7, '4'), pic: address }],
        },
      });
      const { fixture, page } = await render();
      page['openProfile'](page['sheet']()!.rows[0].pupil);
      fixture.detectChanges();
      const head = (fixture.nativeElement as HTMLElement).querySelector(
        '.profile-head',
      ) as HTMLElement;
      // An invalid background would be dropped and leave the style empty. Only the start of the
      // address is compared, because the characters after it may be escaped.
      expect(head.style.backgroundImage).toContain('/pics/Sara');
    });

    it('types a mark and submits at once: the mark is sent', async () => {
      const { page, input } = await render();
      type(input(), '9');
      await page['submitMarks']();
      expect(data.submitMarks).toHaveBeenCalledWith(expect.anything(), [
        { sid: 7, cid: 3, marks: '9', marks_id: '', field_id: 1 },
      ]);
      expect(trail.said).toEqual(['toast:marks_added']);
    });

    it('types, then changes day: the inputs wait for the new sheet and then show its marks', async () => {
      const { fixture, page, input } = await render();
      type(input(), '9');
      // The typed 9 marks the sheet as edited, so the change of day asks first and needs this
      // answer.
      trail.taps = ['yes'];
      const later = held<ClientResult<FollowupSheetReply>>();
      data.getFollowUpStudentList.mockReturnValueOnce(later.promise);
      page['calendar'].pick = () => new Date(2021, 2, 5);
      await page['chooseDay']('2021-03-05');
      fixture.detectChanges();
      // While the new day loads, the old inputs are still on screen and must not take marks.
      expect(input().disabled).toBe(true);
      later.give(dayReply('4'));
      await settle(3);
      fixture.detectChanges();
      expect(input().disabled).toBe(false);
      // The typed 9 is gone: row keys hold the load's number, so the new sheet gets fresh inputs
      // with its own mark.
      expect(input().value).toBe('4');
      await page['submitMarks']();
      expect(data.submitMarks).toHaveBeenCalledWith(expect.objectContaining({ date: '2021-3-5' }), [
        { sid: 7, cid: 3, marks: '4', marks_id: '', field_id: 1 },
      ]);
    });
  });
});
