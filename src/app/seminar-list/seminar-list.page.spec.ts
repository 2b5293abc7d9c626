/*
 * Checks the page of one lesson period's figures as an object, without rendering it. Every test
 * starts from a first load that succeeds with the same figures, unless it scripts the client or
 * the picture beforehand, and then changes one thing: a reply, a chosen day or the print section.
 * The loader, printer and picture doubles record their calls, so the tests can also prove that
 * something did not happen.
 */
import type { Mock } from 'vitest';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Printer } from '../platform/printer';
import { ScreenPicture } from '../platform/screen-picture';
import { AuthService } from '../service/auth/auth.service';
import { ScreenKit } from '../screen-kit/screen-kit';
import { DataService } from '../service/data/data.service';
import { LoaderService } from '../service/overlays/loader.service';
import {
  dataDouble,
  loaderDouble,
  navStateProviders,
  settle,
  sessionOf,
} from '../testing/fixtures';
import { SeminarListPage } from './seminar-list.page';

const session = sessionOf('1', { user_no: 1 });
/**
 * The totals agree with each other: 3 present and 1 absent make 4 pupils, and 3 of 4 is 75 per
 * cent.
 */
const FIGURES = {
  records: [],
  all_present_total: 3,
  all_absent_total: 1,
  all_student_total: 4,
  total_per_sent: 75,
};

/** The client as the screen uses it; each reply typed as the real method gives it. */
function periodClient() {
  return dataDouble({
    getHolidays: async () => false,
    getSeminarClassList: async () => ({ session: true, data: FIGURES }),
    // The formatted date is fixed whatever day is selected, so requests for different days carry
    // the same date. The tests tell them apart by the order of the calls.
    getFormatedDate: () => '2026-12-28',
    getNetworkInformation: async () => true,
    hideLoading: () => undefined,
    showToast: async () => undefined,
    errorALertMessage: async () => undefined,
  });
}

describe('SeminarListPage', () => {
  let data: ReturnType<typeof periodClient>;
  let loader: ReturnType<typeof loaderDouble>;
  let printer: { print: Mock<Printer['print']> };
  let picture: { toPng: Mock<ScreenPicture['toPng']> };

  async function build(): Promise<SeminarListPage> {
    // The page reads the period in a field initialiser, so the navigation state has to be provided
    // before it is constructed.
    const state = { seminar: 3 };
    TestBed.configureTestingModule({
      providers: [
        ScreenKit,
        { provide: DataService, useValue: data },
        { provide: LoaderService, useValue: loader.service },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        {
          provide: AuthService,
          useValue: { storedSession: () => session, flushLocalStorage: vi.fn() },
        },
        { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
        ...navStateProviders(state),
        { provide: Printer, useValue: printer },
        { provide: ScreenPicture, useValue: picture },
      ],
    });
    // Constructing the page in an injection context runs its inject() calls and view queries
    // without creating a component view.
    const page = TestBed.runInInjectionContext(() => new SeminarListPage());
    page.ionViewWillEnter();
    await settle(5);
    return page;
  }

  beforeEach(() => {
    data = periodClient();
    loader = loaderDouble();
    printer = { print: vi.fn<Printer['print']>(async () => undefined) };
    // The picture is a data URL, because the page cuts off its prefix by length before printing.
    picture = {
      toPng: vi.fn<ScreenPicture['toPng']>(async () => 'data:image/png;base64,iVBORw0KGgoAAA'),
    };
  });

  it('asks for the period of the navigation state on the selected day', async () => {
    const page = await build();
    expect(data.getSeminarClassList).toHaveBeenCalledWith({
      date: '2026-12-28',
      user_no: 1,
      session_id: 'sess-1',
      seminar_no: 3,
      school_id: 1,
    });
    expect(page['seminarList']()).toEqual(FIGURES);
    // The loader closes 1000 ms after the reply, as the client's own does.
    expect(loader.hidden).toEqual([1000]);
  });

  it.each([
    ['a refusal', async () => ({ session: false, message: 'no' })],
    ['a failure', async () => Promise.reject('Server down')],
    ['offline', async () => Promise.reject(undefined)],
  ])(
    '%s keeps the figures shown before and hides the loader, without a message',
    async (_, reply) => {
      const page = await build();
      // The reply is swapped after the first load, so there are figures on screen for the second
      // load to keep.
      data.getSeminarClassList.mockImplementation(reply);
      page.ionViewWillEnter();
      await settle(5);
      expect(page['seminarList']()).toEqual(FIGURES);
      // One hide for each of the two loads: the loader must close after a failed one too.
      expect(loader.hidden).toHaveLength(2);
      expect(data.errorALertMessage).not.toHaveBeenCalled();
      expect(data.showToast).not.toHaveBeenCalled();
    },
  );

  it('a failed holiday request says why; the figures still load', async () => {
    data.getHolidays.mockRejectedValue('Holidays failed');
    const page = await build();
    // Exactly one message also shows that the figures request, which runs separately, reported
    // nothing.
    expect(data.errorALertMessage).toHaveBeenCalledExactlyOnceWith('Holidays failed');
    expect(page['seminarList']()).toEqual(FIGURES);
  });

  it('a future day is refused and the figures stay for the date before', async () => {
    const page = await build();
    const before = page['dateSelected']();
    // This day is a Friday, so it is refused for lying in the future and not for being a Sunday.
    page['onDaySelect']('2999-01-04');
    expect(data.showToast).toHaveBeenCalledWith('future_date');
    expect(page['dateSelected']()).toBe(before);
    // The single call is the one made on entry; a refused day must not start a load.
    expect(data.getSeminarClassList).toHaveBeenCalledTimes(1);
  });

  it('a slow reply for a day picked before never replaces the figures of the day picked after', async () => {
    const page = await build();
    // Resolves the first day's request by hand, after the second day's reply has arrived.
    let early!: (reply: { session: true; data: typeof FIGURES }) => void;
    const later = { ...FIGURES, all_present_total: 4 };
    // The load on entry has already used the default reply, so these two answer the first and the
    // second day picked, in that order.
    data.getSeminarClassList
      .mockImplementationOnce(() => new Promise((resolve) => (early = resolve)))
      .mockResolvedValueOnce({ session: true, data: later });
    page['onDaySelect']('2026-12-21');
    page['onDaySelect']('2026-12-22');
    await settle(3);
    // The late reply carries 1 present. If it were taken, the check below would find 1 where the
    // later day's 4 belongs.
    early({ session: true, data: { ...FIGURES, all_present_total: 1 } });
    await settle(3);
    // One load on entry and one for each day picked: the overtaken request is still sent, and only
    // its reply is dropped.
    expect(data.getSeminarClassList).toHaveBeenCalledTimes(3);
    expect(page['seminarList']()).toEqual(later);
  });

  it('Sundays cannot be chosen', async () => {
    const page = await build();
    // 27 December 2026 is a Sunday and the 28th a Monday.
    expect(page['isDateEnabled']('2026-12-27')).toBe(false);
    expect(page['isDateEnabled']('2026-12-28')).toBe(true);
  });

  it('prints the figures block as a base64 picture in portrait', async () => {
    const page = await build();
    const section = document.createElement('div');
    // No template is rendered, so the view query would find nothing and printing would stop early;
    // a function returning a detached element replaces it.
    (page as unknown as { printSection: () => ElementRef }).printSection = () =>
      new ElementRef(section);
    await page['printReport'].run();
    expect(picture.toPng).toHaveBeenCalledWith(section);
    // The data URL prefix is gone and the printer's own base64 prefix stands in its place, with
    // the payload unchanged.
    expect(printer.print).toHaveBeenCalledWith('base64://iVBORw0KGgoAAA', {
      orientation: 'portrait',
    });
  });

  it('a second tap while the print is out renders and prints nothing more', async () => {
    const page = await build();
    (page as unknown as { printSection: () => ElementRef }).printSection = () =>
      new ElementRef(document.createElement('div'));
    // Both runs start before either has finished, which is the case the busy action has to stop.
    await Promise.all([page['printReport'].run(), page['printReport'].run()]);
    expect([picture.toPng.mock.calls.length, printer.print.mock.calls.length]).toEqual([1, 1]);
  });

  it('a rendering failure shows nothing', async () => {
    // The page catches this error itself, so run() resolves to undefined and the printer is never
    // reached.
    picture.toPng.mockRejectedValue(new Error('no canvas'));
    const page = await build();
    (page as unknown as { printSection: () => ElementRef }).printSection = () =>
      new ElementRef(document.createElement('div'));
    await expect(page['printReport'].run()).resolves.toBeUndefined();
    expect(printer.print).not.toHaveBeenCalled();
    expect(data.showToast).not.toHaveBeenCalled();
  });
});
