import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Browser } from '../platform/browser';
import { Camera } from '../platform/camera';
import { Network } from '../platform/network';
import { PlatformInfo } from '../platform/platform-info';
import { Printer } from '../platform/printer';
import { kitProviders, KitTrail, newTrail } from '../screen-kit/kit-testing';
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
import { FollowupStudentListPage, MARKS_SHEET_PARTS } from './followup-student-list.page';

const pupil = (sid: number, marks: string): FollowupStudentRow => ({
  sid,
  cid: 3,
  name: `Pupil ${sid}`,
  pic: 'p.png',
  agg_ranking: 4,
  sheet: [{ field_id: 1, field_name: 'Quiz', field_max_marks: '10', marks, marks_id: '' }],
});
const dayReply = (marks: string): ClientResult<FollowupSheetReply> => ({
  session: true,
  data: { success: true, session: true, submittedMsg: '', students: [pupil(7, marks)] },
});

/** A reply the test hands out when it wants. */
function held<T>() {
  let give!: (value: T) => void;
  let fail!: (reason: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => ((give = resolve), (fail = reject)));
  return { promise, give, fail };
}

describe('FollowupStudentListPage', () => {
  let trail: KitTrail;
  let loader: ReturnType<typeof loaderDouble>;
  let data: ReturnType<typeof client>;
  let alerts: { buttons: { text: string; handler?: () => void }[] }[];
  let browser: { openExternal: ReturnType<typeof vi.fn> };
  const client = () =>
    dataDouble({
      ...clientFeedback(),
      getHolidays: async () => false as const,
      getFollowUpStudentList: async () => dayReply('4'),
      submitMarks: async () => ({ session: true as const, message: 'ok' }),
      deleteFollowUpStudentList: async () => ({
        session: true as const,
        data: { response: true, msg: 'Cleared' },
      }),
      getMarksReport: async () => ({ session: true as const, data: 'javascript:alert(1)' }),
    });

  async function build(): Promise<FollowupStudentListPage> {
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, data, { course: aClass() }),
        ...MARKS_SHEET_PARTS,
        { provide: LoaderService, useValue: loader.service },
        {
          provide: AlertController,
          useValue: {
            create: async (o: (typeof alerts)[number]) => (
              alerts.push(o),
              { present: async () => undefined }
            ),
          },
        },
        { provide: ActionSheetController, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: Camera, useValue: {} },
        { provide: Printer, useValue: { print: vi.fn() } },
        { provide: Browser, useValue: browser },
        { provide: Network, useValue: { isOnline: async () => true } },
        { provide: PlatformInfo, useValue: { isDevice: false } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new FollowupStudentListPage());
    page.ngOnInit();
    await settle();
    return page;
  }

  beforeEach(() => {
    trail = newTrail(sessionOf('1'));
    loader = loaderDouble();
    data = client();
    alerts = [];
    browser = { openExternal: vi.fn(async () => true) };
  });

  const chooseDay = (page: FollowupStudentListPage, day: number) => {
    page['day'].dateSelected.set(new Date(2021, 2, day));
    return page['loadSheet']();
  };

  it('a failed load hides the placeholders and says why, keeping no cards of another day', async () => {
    const page = await build();
    data.getFollowUpStudentList.mockRejectedValueOnce('The class does not exist');
    await chooseDay(page, 4);
    expect(page['placeholders']()).toBe(false);
    expect(page['sheet']()).toBeNull();
    expect(page['emptyText']()).toBe('The class does not exist');
  });

  it('draws a screenful of cards with the reply and all the others once those are drawn', async () => {
    const students = Array.from({ length: 60 }, (_, i) => pupil(i + 1, ''));
    data.getFollowUpStudentList.mockResolvedValue({
      session: true,
      data: { success: true, session: true, submittedMsg: '', students },
    });
    const page = await build();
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
    await page['askClear']();
    alerts[0].buttons[0].handler?.();
    await settle(3);
    expect(loader.hidden).toHaveLength(loader.shown);
    expect(loader.shown).toBe(1);
    expect(trail.said).toEqual([said]);
    expect(trail.went).toEqual(went);
    expect(trail.flushes).toBe(0);
  });

  it('a mark above the maximum is emptied with its toast and sent empty', async () => {
    const page = await build();
    vi.useFakeTimers();
    try {
      const row = page['sheet']()!.rows[0];
      const input = { value: '10.5' } as HTMLInputElement;
      page['typeMark'](row, row.cells[0], { target: input } as unknown as Event);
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
});
