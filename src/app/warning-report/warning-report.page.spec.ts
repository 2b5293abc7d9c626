/*
 * Tests the warning page's loading, printing and card colours against doubles for the data
 * service, loader and printer. Most tests go through `build`, which constructs the page class
 * without a template and opens its address, then wait with `settle` for the first load before
 * acting. The colour test instead renders the real module, because its result depends on how the
 * browser takes the style value. A fresh `printer` is made before each test and must exist before
 * either setup runs.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Printer } from '../platform/printer';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService } from '../service/auth/auth.service';
import { DataService } from '../service/data/data.service';
import { WarningCard } from '../service/data/student-report-records';
import { LoaderService } from '../service/overlays/loader.service';
import {
  authDouble,
  clientFeedback,
  dataDouble,
  firstArgs,
  loaderDouble,
  sessionOf,
  settle,
} from '../testing/fixtures';
import {
  ANY_ROUTE,
  deferred,
  kitProviders,
  newTrail,
  userGoesElsewhere,
  userOpens,
} from '../testing/screen-bed';
import en from '../../assets/i18n/en.json';
import ar from '../../assets/i18n/ar.json';
import { WarningReportPageModule } from './warning-report.module';
import { WarningReportPage } from './warning-report.page';

const card = (fields: Partial<WarningCard> = {}): WarningCard => ({
  title: 'First warning',
  no_of_unacceptable_absent: 4,
  ...fields,
});

describe('WarningReportPage', () => {
  let printer: { print: Mock<Printer['print']> };

  function build(
    cards: WarningCard[],
    printWarning: DataService['printWarning'],
    texts: Record<string, unknown> = en,
  ) {
    const data = dataDouble({
      ...clientFeedback(),
      getAllWarning: async () => ({ session: true, data: cards }),
      printWarning,
    });
    // Walks the JSON by the dotted key, so `warning_report.report_error` reads
    // `texts.warning_report.report_error`. A missing group or text gives back the key itself,
    // which makes a missing translation show up in the toast assertion.
    const lookup = (key: string) =>
      key
        .split('.')
        .reduce<unknown>((group, part) => (group as Record<string, unknown>)?.[part], texts) ?? key;
    // `ScreenKit` is listed here because the page's own `providers` apply only when Angular
    // creates the component, not when the class is constructed with `new`.
    TestBed.configureTestingModule({
      providers: [
        ScreenKit,
        { provide: DataService, useValue: data },
        { provide: LoaderService, useValue: loaderDouble().service },
        { provide: TranslateService, useValue: { instant: lookup } },
        { provide: AuthService, useValue: authDouble(() => sessionOf('8')) },
        { provide: NavController, useValue: {} },
        { provide: Printer, useValue: printer },
        provideRouter(ANY_ROUTE),
      ],
    });
    // The page's field initialisers call `inject`, which works only inside an injection context.
    // Constructing it before the address opens lets the constructor register its arrival callback
    // first.
    const page = TestBed.runInInjectionContext(() => new WarningReportPage());
    // Not awaited, so the first load may still be running when `build` returns; callers settle
    // before they act.
    void userOpens('/tabs/warning-report');
    return { data, page };
  }

  beforeEach(() => {
    printer = { print: vi.fn<Printer['print']>(async () => undefined) };
  });

  it('prints the third card as report 3, its address in portrait', async () => {
    const { data, page } = build([card(), card(), card()], async () => ({
      session: true,
      data: { url: 'https://school.test/w3.pdf' },
    }));
    await settle(3);
    // Positions count from zero and report numbers from one, so position 2 asks for report 3.
    await page.printWarning.run(2);
    expect(firstArgs(data.printWarning)).toEqual([
      { user_no: 3, session_id: 'sess-1', school_id: 1, report_number: 3 },
    ]);
    expect(printer.print).toHaveBeenCalledWith('https://school.test/w3.pdf', {
      orientation: 'portrait',
    });
  });

  it('a second tap while a report is out asks and prints nothing more', async () => {
    const { data, page } = build([card(), card()], async () => ({
      session: true,
      data: { url: 'https://school.test/w1.pdf' },
    }));
    await settle(3);
    // Both runs start before either is awaited, so the second meets the first still in progress
    // and is dropped: one request and one print, not two.
    await Promise.all([page.printWarning.run(0), page.printWarning.run(1)]);
    expect([data.printWarning.mock.calls.length, printer.print.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['English', en],
    ['Arabic', ar],
  ])('a failed report says "Unable to generate report" in %s too', async (_, texts) => {
    const { data, page } = build(
      [card()],
      async () => {
        // The rejection leaves the page without result data, so it shows the toast and returns
        // before reaching the printer.
        throw 'no';
      },
      texts,
    );
    await settle(3);
    await page.printWarning.run(0);
    // The expected sentence is the same for both languages, so `ar.json` must hold this English
    // text under the key too.
    expect(firstArgs(data.showToast)).toEqual(['Unable to generate report']);
    expect(printer.print).not.toHaveBeenCalled();
  });

  it('paints each card on its colour as a style value, orange when it has none', async () => {
    const trail = newTrail(sessionOf('8'));
    const hostile = 'red;background-image:url(https://evil.test/x)"><img id="injected" src=x>';
    TestBed.configureTestingModule({
      imports: [WarningReportPageModule],
      providers: [
        ...kitProviders(trail, {
          getAllWarning: async () => ({
            session: true,
            data: [card({ cardColor: '#d81b60' }), card(), card({ cardColor: hostile })],
          }),
        }),
        provideTranslateService(),
        { provide: Printer, useValue: printer },
      ],
    });
    const fixture = TestBed.createComponent(WarningReportPage);
    await userOpens('/warning-report');
    await settle(3);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const cards = [...root.querySelectorAll<HTMLElement>('.warning-card')];
    // `#d81b60` reads back as 216, 27, 96, and the card without a colour gets the default
    // `#ffb136`, which is 255, 177, 54. The third value is a non-empty string, so the page passes
    // it on unchanged, but it does not parse as a single colour and the style stays empty.
    expect(cards.map((c) => c.style.backgroundColor)).toEqual([
      'rgb(216, 27, 96)',
      'rgb(255, 177, 54)',
      '',
    ]);
    expect(cards[2].style.backgroundImage).toBe('');
    expect(root.querySelector('#injected')).toBeNull();
  });

  it('loads at every arrival at its address, also back from a screen outside the tab shell', async () => {
    const { data } = build([card()], async () => ({ session: true, data: { url: '' } }));
    await settle(3);
    await userGoesElsewhere('/student-report-list');
    await userOpens('/tabs/warning-report');
    await userGoesElsewhere('/tabs/follow-up-student');
    await settle(3);
    // One load comes from the opening in `build` and one from the return; leaving for another tab
    // adds none.
    expect(data.getAllWarning).toHaveBeenCalledTimes(2);
  });

  it("a slow load of an earlier arrival never replaces a later arrival's cards", async () => {
    const { data, page } = build([card()], async () => ({ session: true, data: { url: '' } }));
    await settle(3);
    const slow = deferred<Awaited<ReturnType<DataService['getAllWarning']>>>();
    // The one-time answers are used in order: the second arrival gets the pending promise and the
    // third gets "Later" at once. When "Early" resolves last, its load is no longer the latest, so
    // its cards are discarded.
    data.getAllWarning
      .mockImplementationOnce(() => slow.promise)
      .mockResolvedValueOnce({ session: true, data: [card({ title: 'Later' })] });
    await userGoesElsewhere('/student-report-list');
    await userOpens('/tabs/warning-report');
    await userGoesElsewhere('/student-report-list');
    await userOpens('/tabs/warning-report');
    await settle(3);
    slow.resolve({ session: true, data: [card({ title: 'Early' })] });
    await settle(3);
    // Bracket access reaches the protected `cards` signal, which TypeScript would refuse with a
    // dot.
    expect(page['cards']().map((c) => c.title)).toEqual(['Later']);
  });
});
