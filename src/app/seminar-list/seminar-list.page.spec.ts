import { Location } from '@angular/common';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Printer } from '../platform/printer';
import { ScreenPicture } from '../platform/screen-picture';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { SeminarListPage } from './seminar-list.page';

const session = { session_id: 'sess-1', details: { user_no: 1, school_id: 1, user_type: '1' } } as unknown as SessionRecord;
const FIGURES = { records: [], all_present_total: 3, all_absent_total: 1, all_student_total: 4, total_per_sent: 75 };

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
};

describe('SeminarListPage', () => {
  let data: Record<string, ReturnType<typeof vi.fn>>;
  let printer: { print: ReturnType<typeof vi.fn> };
  let picture: { toPng: ReturnType<typeof vi.fn> };

  async function build(): Promise<SeminarListPage> {
    const state = { seminar: 3 };
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: data },
        { provide: AuthService, useValue: { storedSession: () => session, flushLocalStorage: vi.fn() } },
        { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
        { provide: Location, useValue: { getState: () => state } },
        { provide: Printer, useValue: printer },
        { provide: ScreenPicture, useValue: picture },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new SeminarListPage());
    page.ionViewWillEnter();
    await settle();
    return page;
  }

  beforeEach(() => {
    data = {
      getHolidays: vi.fn(async () => false),
      getSeminarClassList: vi.fn(async () => ({ session: true, data: FIGURES })),
      getFormatedDate: vi.fn(() => '2026-12-28'),
      getNetworkInformation: vi.fn(async () => true),
      alertText: vi.fn((key: string) => key),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showToast: vi.fn(async () => undefined),
      errorALertMessage: vi.fn(async () => undefined),
    };
    printer = { print: vi.fn(async () => undefined) };
    picture = { toPng: vi.fn(async () => 'data:image/png;base64,iVBORw0KGgoAAA') };
  });

  it('asks for the period of the navigation state on the selected day', async () => {
    const page = await build();
    expect(data['getSeminarClassList']).toHaveBeenCalledWith({
      date: '2026-12-28',
      user_no: 1,
      session_id: 'sess-1',
      seminar_no: 3,
      school_id: 1,
    });
    expect(page['seminarList']()).toEqual(FIGURES);
    expect(data['hideLoading']).toHaveBeenCalled();
  });

  it.each([
    ['a refusal', async () => ({ session: false, message: 'no' })],
    ['a failure', async () => Promise.reject('')],
  ])('%s keeps the figures shown before and hides the loader, without a message', async (_, reply) => {
    const page = await build();
    data['getSeminarClassList'].mockImplementation(reply);
    page.ionViewWillEnter();
    await settle();
    expect(page['seminarList']()).toEqual(FIGURES);
    expect(data['hideLoading']).toHaveBeenCalledTimes(2);
    expect(data['errorALertMessage']).not.toHaveBeenCalled();
  });

  it('a future day is refused and the figures stay for the date before', async () => {
    const page = await build();
    const before = page['dateSelected']();
    page['onDaySelect']('2999-01-04');
    expect(data['showToast']).toHaveBeenCalledWith('future_date');
    expect(page['dateSelected']()).toBe(before);
    expect(data['getSeminarClassList']).toHaveBeenCalledTimes(1);
  });

  it('Sundays cannot be chosen', async () => {
    const page = await build();
    expect(page['isDateEnabled']('2026-12-27')).toBe(false);
    expect(page['isDateEnabled']('2026-12-28')).toBe(true);
  });

  it('prints the figures block as a base64 picture in portrait', async () => {
    const page = await build();
    const section = document.createElement('div');
    (page as unknown as { printSection: () => ElementRef }).printSection = () => new ElementRef(section);
    await page['printReport']();
    expect(picture.toPng).toHaveBeenCalledWith(section);
    expect(printer.print).toHaveBeenCalledWith('base64://iVBORw0KGgoAAA', { orientation: 'portrait' });
  });

  it('a rendering failure shows nothing', async () => {
    picture.toPng.mockRejectedValue(new Error('no canvas'));
    const page = await build();
    (page as unknown as { printSection: () => ElementRef }).printSection = () => new ElementRef(document.createElement('div'));
    await expect(page['printReport']()).resolves.toBeUndefined();
    expect(printer.print).not.toHaveBeenCalled();
    expect(data['showToast']).not.toHaveBeenCalled();
  });
});
