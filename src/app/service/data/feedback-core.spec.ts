/*
 * Exercises the loader, toasts, alerts, date text and downloads of `DataService` with doubles for
 * the Ionic controllers and for `Files`. The popover double keeps each loader it made, so the
 * tests can count what was created apart from what is still on screen. Fake timers drive both the
 * delayed hide and the clock behind the download names. Creation can be held back or made to fail,
 * which brings out the overlaps between showing and closing.
 */
import type { AlertOptions, ToastOptions } from '@ionic/core';
import type { Mock } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { LoaderComponent } from '../../components/loader/loader.component';
import { Files } from '../../platform/files';
import { Network } from '../../platform/network';
import { PlatformInfo } from '../../platform/platform-info';
import { LOADER_COMPONENT } from '../overlays/loader.service';
import { DataService } from './data.service';
import { doubleOf, Double } from '../../testing/fixtures';

/** A popover that records whether it is on screen. */
interface FakeLoader {
  shown: boolean;
  dismiss: Mock<() => Promise<boolean>>;
  /**
   * Stands for the user's tap on the backdrop: the loader goes without `dismiss` being called.
   */
  tapOutside(): void;
}

/**
 * Builds the controller double together with the switches the tests use to steer it; each call
 * starts with an empty list and an open gate.
 */
function fakePopoverController() {
  const made: FakeLoader[] = [];
  let createGate: Promise<void> = Promise.resolve();
  let failNext = false;
  const controller = {
    create: vi.fn(async () => {
      // The gate comes before the failure check and before the loader is recorded, so a held
      // creation leaves `made` empty until it is released.
      await createGate;
      if (failNext) {
        // Cleared before throwing, so one failure is used up and the next creation succeeds.
        failNext = false;
        throw new Error('no overlay');
      }
      let willDismiss!: () => void;
      // One promise per loader, settled by either way of closing, so a listener learns of a tap as
      // well as of a `dismiss`.
      const closing = new Promise<void>((resolve) => (willDismiss = resolve));
      const loader: FakeLoader & Record<string, unknown> = {
        shown: false,
        present: async () => void (loader.shown = true),
        dismiss: vi.fn(async () => {
          // Read before the flag is cleared: the result is true only when this call took the
          // loader off the screen, and false on a repeat.
          const was = loader.shown;
          loader.shown = false;
          willDismiss();
          return was;
        }),
        onWillDismiss: () => closing,
        tapOutside: () => {
          loader.shown = false;
          willDismiss();
        },
      };
      made.push(loader);
      return loader;
    }),
  };
  return {
    controller,
    made,
    onScreen: () => made.filter((l) => l.shown).length,
    holdCreate(gate: Promise<void>) {
      createGate = gate;
    },
    failNextCreate() {
      failNext = true;
    },
  };
}

describe('feedback operations', () => {
  let service: DataService;
  let popovers: ReturnType<typeof fakePopoverController>;
  let toastCreate: Mock<(options: ToastOptions) => Promise<Pick<HTMLIonToastElement, 'present'>>>;
  let alertCreate: Mock<(options: AlertOptions) => Promise<Pick<HTMLIonAlertElement, 'present'>>>;
  let files: Double<Files, 'download' | 'requestStorageAccess'>;

  beforeEach(() => {
    // Must come before any `setTimeout` or `Date.now()` of the service, or real time would leak
    // into the tests.
    vi.useFakeTimers();
    popovers = fakePopoverController();
    // A new object per call, so each toast or alert has its own `present` to check.
    const overlay = () => ({ present: vi.fn(async () => undefined) });
    toastCreate = vi.fn(async () => overlay());
    alertCreate = vi.fn(async () => overlay());
    files = doubleOf<Files>()({
      download: async () => undefined,
      requestStorageAccess: async () => undefined,
    });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideTranslateService(),
        { provide: Network, useValue: { isOnline: async () => true } },
        {
          provide: PlatformInfo,
          useValue: { ready: () => new Promise(() => undefined), isNative: false },
        },
        { provide: PopoverController, useValue: popovers.controller },
        { provide: ToastController, useValue: { create: toastCreate } },
        { provide: AlertController, useValue: { create: alertCreate } },
        { provide: Files, useValue: files },
        { provide: LOADER_COMPONENT, useValue: LoaderComponent },
      ],
    });
    service = TestBed.inject(DataService);
  });

  afterEach(() => vi.useRealTimers());

  describe('loader', () => {
    it('presents LoaderComponent with the loader settings', async () => {
      await service.presentPopover();
      expect(popovers.controller.create).toHaveBeenCalledWith({
        component: LoaderComponent,
        animated: false,
        translucent: false,
        cssClass: 'loaderStyle',
        backdropDismiss: true,
      });
      expect(popovers.onScreen()).toBe(1);
    });

    it('hideLoading closes the loader 1000 ms later, not before', async () => {
      await service.presentPopover();
      service.hideLoading();
      // 999 ms leaves the loader up and the one further millisecond reaches the 1000 of
      // `hideLoading`, which pins the delay from both sides.
      await vi.advanceTimersByTimeAsync(999);
      expect(popovers.onScreen()).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(popovers.onScreen()).toBe(0);
    });

    it('a second show while one is open reuses it, so one hide leaves nothing on screen', async () => {
      await service.presentPopover();
      await service.presentPopover();
      // The second show finds the slot's loader open and just waits for it; a stacked one would
      // outlive the single hide.
      expect(popovers.made).toHaveLength(1);
      service.hideLoading();
      await vi.advanceTimersByTimeAsync(1000);
      expect(popovers.onScreen()).toBe(0);
    });

    /** Holds loader creation until the returned release is called. */
    const holdCreation = () => {
      // The promise executor runs at once, so `release` is set before the returned function can be
      // called.
      let release!: () => void;
      popovers.holdCreate(new Promise<void>((r) => (release = r)));
      return () => release();
    };

    it('two shows in one tick, before the first loader exists, still make one loader', async () => {
      const release = holdCreation();
      service.showLoading();
      service.showLoading();
      release();
      // Moves no time, but lets the pending promise callbacks run.
      await vi.advanceTimersByTimeAsync(0);
      expect(popovers.made).toHaveLength(1);
      service.closePopup();
      await vi.advanceTimersByTimeAsync(0);
      expect(popovers.onScreen()).toBe(0);
    });

    it('a close while the loader is still opening closes it once shown', async () => {
      const release = holdCreation();
      service.showLoading();
      // The popover does not exist yet at this point, so the close has to be remembered and
      // carried out after the release.
      service.closePopup();
      release();
      await vi.advanceTimersByTimeAsync(0);
      expect(popovers.made).toHaveLength(1);
      expect(popovers.onScreen()).toBe(0);
    });

    it('a show after a close opens a new loader, and the close that follows closes that one', async () => {
      await service.presentPopover();
      service.closePopup();
      await service.presentPopover();
      expect(popovers.made).toHaveLength(2);
      service.closePopup();
      await vi.advanceTimersByTimeAsync(0);
      expect(popovers.onScreen()).toBe(0);
      // One `dismiss` each: the second close must reach the new loader and not the old one again.
      expect(popovers.made[0].dismiss).toHaveBeenCalledTimes(1);
      expect(popovers.made[1].dismiss).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['hideLoading', (s: DataService) => s.hideLoading()],
      ['closePopup', (s: DataService) => s.closePopup()],
    ])('%s with an empty slot does nothing', async (_name, close) => {
      expect(() => close(service)).not.toThrow();
      // `hideLoading` touches the slot only when its timer fires, so an error there would show up
      // here and not in the line above.
      await vi.advanceTimersByTimeAsync(1000);
      expect(popovers.controller.create).not.toHaveBeenCalled();
    });

    it('a loader tapped away stays closed; the hide that follows has no effect', async () => {
      await service.presentPopover();
      popovers.made[0].tapOutside();
      await vi.advanceTimersByTimeAsync(0);
      service.hideLoading();
      await vi.advanceTimersByTimeAsync(1000);
      // The tap already closed it, so the late hide must not dismiss it a second time.
      expect(popovers.made[0].dismiss).not.toHaveBeenCalled();
      await service.presentPopover();
      expect(popovers.made).toHaveLength(2);
      expect(popovers.onScreen()).toBe(1);
    });

    // The timer keeps no loader of its own. The hide starts at 0 ms, the first loader is closed
    // and a second shown at 500, and at 1000 the timer closes that second one.
    it('a hide closes whatever loader the slot holds when its timer fires', async () => {
      await service.presentPopover();
      service.hideLoading();
      await vi.advanceTimersByTimeAsync(500);
      service.closePopup();
      await service.presentPopover();
      await vi.advanceTimersByTimeAsync(500);
      expect(popovers.made).toHaveLength(2);
      expect(popovers.onScreen()).toBe(0);
    });

    it('a loader that cannot be created fails nothing, and the next show tries again', async () => {
      popovers.failNextCreate();
      await expect(service.presentPopover()).resolves.toBeUndefined();
      // The slot now holds a handle whose popover was never made; closing it must neither throw
      // nor block the next show.
      service.closePopup();
      await service.presentPopover();
      expect(popovers.onScreen()).toBe(1);
    });
  });

  it('showToast: bottom, 3000 ms, toastClass', async () => {
    await service.showToast('Saved');
    expect(toastCreate).toHaveBeenCalledWith({
      message: 'Saved',
      duration: 3000,
      position: 'bottom',
      cssClass: 'toastClass',
    });
    // Awaiting the recorded result gives the very toast the service received, so its own `present`
    // is checked.
    expect((await toastCreate.mock.results[0].value).present).toHaveBeenCalled();
    await service.showToast('Sent', 'compose');
    expect(toastCreate).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: 'Sent', positionAnchor: 'compose' }),
    );
  });

  it.each([
    ['errorALertMessage', 'تحذير', (s: DataService, t: string) => s.errorALertMessage(t)],
    ['msgALertMessage', 'معلومات', (s: DataService, t: string) => s.msgALertMessage(t)],
  ])('%s: headed %s, one Ok button, not closed by a tap outside', async (_name, header, show) => {
    // No translations are loaded here, so the expected label is the same "Ok" that the service
    // passes as its fallback.
    await show(service, 'Refused');
    expect(alertCreate).toHaveBeenCalledWith({
      header,
      message: 'Refused',
      buttons: ['Ok'],
      backdropDismiss: false,
    });
    expect((await alertCreate.mock.results[0].value).present).toHaveBeenCalled();
  });

  it.each([
    ['ar', 'حسناً'],
    ['en', 'Ok'],
  ])('in %s the alert button reads %s', async (language, ok) => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', { alertmessages: { ok: 'حسناً' } });
    translate.setTranslation('en', { alertmessages: { ok: 'Ok' } });
    translate.use(language);
    await service.errorALertMessage('Refused');
    await service.msgALertMessage('Refused');
    for (const [options] of alertCreate.mock.calls) expect(options.buttons).toEqual([ok]);
    // Without this count the loop above would pass even if no alert had been created.
    expect(alertCreate).toHaveBeenCalledTimes(2);
  });

  // Months count from 0 in the constructor, so `(2021, 2, 5)` is 5 March and gives `2021-3-5`. The
  // row one second before midnight must keep its local day.
  it.each([
    [new Date(2021, 2, 5), '2021-3-5'],
    [new Date(2021, 11, 31), '2021-12-31'],
    [new Date(2022, 0, 9), '2022-1-9'],
    [new Date(2022, 9, 10), '2022-10-10'],
    [new Date(2022, 0, 9, 23, 59, 59), '2022-1-9'],
    [new Date(2000, 1, 29, 0, 0, 0), '2000-2-29'],
  ])('getFormatedDate(%s) gives %s', (date, text) => {
    expect(service.getFormatedDate(date)).toBe(text);
  });

  describe('downloadImage', () => {
    it('saves as <time in ms>.png, the address unchanged', async () => {
      vi.setSystemTime(1700000000123);
      await expect(service.downloadImage('https://s.example/a b.jpg')).resolves.toBe(true);
      expect(files.download).toHaveBeenCalledWith('https://s.example/a b.jpg', '1700000000123.png');
    });

    it('two downloads in the same millisecond get different names', async () => {
      vi.setSystemTime(1700000000000);
      await service.downloadImage('https://s.example/p.png');
      await service.downloadImage('https://s.example/p.png');
      const names = files.download.mock.calls.map((call) => call[1]);
      // The clock stands still, so the second name comes from the last stamp plus one: the larger
      // of 1700000000000 and 1700000000001.
      expect(names).toEqual(['1700000000000.png', '1700000000001.png']);
    });

    it('a failed transfer fails with the usnexpectedError text', async () => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('en', {
        alertmessages: { usnexpectedError: 'An unexpected error occurred' },
      });
      translate.use('en');
      // Fails one transfer only; the service drops the original error and rejects with the
      // translated text itself.
      files.download.mockRejectedValueOnce(new Error('404'));
      await expect(service.downloadImage('https://s.example/p.png')).rejects.toBe(
        'An unexpected error occurred',
      );
    });
  });

  // The outcomes are functions so that the rejected promise is created when the service asks, with
  // a handler already waiting for it.
  it.each([
    ['completes', () => Promise.resolve(), true],
    ['fails', () => Promise.reject(new Error('denied')), false],
  ])('checkStoragePermission: the request %s', async (_name, outcome, expected) => {
    files.requestStorageAccess.mockImplementationOnce(outcome);
    await expect(service.checkStoragePermission()).resolves.toBe(expected);
  });
});
