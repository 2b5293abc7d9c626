/*
 * Checks when ScreenLoader closes its popovers, using fake timers and a stub controller that
 * counts dismissals. Each show() hands back a function that closes that one loader, and destroying
 * the service closes whatever is still open.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ScreenLoader } from './screen-loader';

describe('ScreenLoader', () => {
  let dismissed: number;
  let loader: ScreenLoader;

  beforeEach(() => {
    vi.useFakeTimers();
    dismissed = 0;
    TestBed.configureTestingModule({
      providers: [
        ScreenLoader,
        {
          provide: PopoverController,
          useValue: {
            create: async () => ({
              present: async () => undefined,
              dismiss: async () => dismissed++,
              // Never settles, so no popover reports closing by itself and the count comes from
              // dismiss calls alone.
              onWillDismiss: () => new Promise(() => undefined),
            }),
          },
        },
      ],
    });
    loader = TestBed.inject(ScreenLoader);
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    [undefined, 499, 500],
    [0, 0, 0],
  ])('with delay %s it is still open at %i ms and closed at %i ms', async (delay, before, after) => {
    const dismiss = loader.show(delay);
    dismiss();
    // The async form also lets pending promises run, which matters even at 0 ms because create and
    // present are asynchronous.
    await vi.advanceTimersByTimeAsync(before);
    // Skipped for delay 0, where both times are 0 and there is no moment at which it must still be
    // open.
    if (before < after) expect(dismissed).toBe(0);
    await vi.advanceTimersByTimeAsync(after - before);
    expect(dismissed).toBe(1);
  });

  it('a second dismissal of the same loader does nothing', async () => {
    const dismiss = loader.show(0);
    dismiss();
    dismiss();
    await vi.advanceTimersByTimeAsync(1000);
    expect(dismissed).toBe(1);
  });

  it('leaving the screen closes what is open, and a pending dismissal later closes nothing more', async () => {
    loader.show();
    const dismiss = loader.show();
    dismiss();
    loader.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(1000);
    // Two loaders, one dismissal each: the one already waiting to close is not counted twice.
    expect(dismissed).toBe(2);
  });
});
