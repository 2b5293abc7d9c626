/*
 * Runs the real `LoaderService` on fake timers against a stub popover that logs when it is shown
 * and closed, so the order of opening, delay and closing can be checked to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { LoaderService } from './loader.service';
import { OverlaysService } from './overlays.service';

describe('LoaderService', () => {
  let log: string[];
  let tapOutside: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    log = [];
    const popover = {
      present: async () => void log.push('shown'),
      dismiss: async () => void log.push('closed'),
      onWillDismiss: () => new Promise<void>((r) => (tapOutside = r)),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: OverlaysService,
          useValue: { popovers: async () => ({ create: async () => popover }) },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('a hide asked while the loader opens completes once it is closed, its delay counted from when it showed', async () => {
    const handle = TestBed.inject(LoaderService).show();
    let done = false;
    void Promise.resolve(handle.hide(300)).then(() => (done = true));
    // Opening takes no fake time, so the 300 ms run from 0: at 299 the loader is still up, and one
    // more closes it.
    await vi.advanceTimersByTimeAsync(299);
    expect([log, done]).toEqual([['shown'], false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([log, done, handle.open]).toEqual([['shown', 'closed'], true, false]);
    await handle.hide();
    expect(log).toEqual(['shown', 'closed']);
  });

  it('a loader tapped away stays closed: the hide that follows completes at once and closes nothing', async () => {
    const handle = TestBed.inject(LoaderService).show();
    await handle.shown;
    tapOutside();
    // Advancing by 0 ms only lets pending promise callbacks run; without it `open` would still be
    // true when `hide` is called.
    await vi.advanceTimersByTimeAsync(0);
    // Had this hide started its 1000 ms timer, the await would hang, as nothing moves the fake
    // clock.
    await handle.hide(1000);
    expect([log, handle.open]).toEqual([['shown'], false]);
  });
});
