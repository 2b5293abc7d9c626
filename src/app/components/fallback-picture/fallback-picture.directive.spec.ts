/*
 * Runs FallbackPictureDirective on a real img inside a small host component. Each case is a list
 * of steps that set a source or fire an error event, and after each step the address on the
 * element is compared with the expected one. The host also counts fellBack, which separates a
 * source that failed from one that was missing from the start.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_LOGO } from '../app-logo';
import { FallbackPictureDirective } from './fallback-picture.directive';

@Component({
  template: `<img
    [appFallbackPicture]="fallback()"
    [fallbackShown]="shown()"
    [src]="src()"
    alt=""
    (fellBack)="fellBack = fellBack + 1"
  />`,
  imports: [FallbackPictureDirective],
})
class HostComponent {
  readonly src = signal<string | null>(null);
  readonly fallback = signal('');
  readonly shown = signal(true);
  /**
   * Goes up only when a given source fails, not when the fallback itself does.
   */
  fellBack = 0;
}

const PIC = 'https://pics.example/a.png';
const OTHER = 'https://pics.example/b.png';
const PDF = 'assets/imgs/pdfnew.png';

/** A step sets the source or makes the picture shown fail; then the shown address is read. */
type Step = { src: string | null } | 'fails';

describe('the fallback picture', () => {
  // Each row holds the title, the options, the steps with the address expected after each, and the
  // final fellBack count.
  it.each<[string, { fallback?: string; shown?: boolean }, [Step, string][], number]>([
    [
      'a broken source shows the logo once, and a broken logo is not retried',
      {},
      [
        [{ src: PIC }, PIC],
        ['fails', APP_LOGO],
        ['fails', APP_LOGO],
      ],
      1,
    ],
    [
      'a later source is tried, and shows',
      {},
      [
        [{ src: PIC }, PIC],
        ['fails', APP_LOGO],
        [{ src: OTHER }, OTHER],
      ],
      1,
    ],
    [
      'a missing source shows the logo at once',
      {},
      [
        [{ src: null }, APP_LOGO],
        [{ src: '' }, APP_LOGO],
        ['fails', APP_LOGO],
      ],
      0,
    ],
    [
      'a custom fallback takes the place of the logo',
      { fallback: PDF },
      [
        [{ src: PIC }, PIC],
        ['fails', PDF],
        ['fails', PDF],
      ],
      1,
    ],
    [
      'off, a broken picture stays as it is',
      { shown: false },
      [
        [{ src: PIC }, PIC],
        ['fails', PIC],
        [{ src: null }, ''],
      ],
      0,
    ],
  ])('%s', (_, options, steps, fellBack) => {
    // A new host for each case, because the directive remembers the last source that failed.
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    host.fallback.set(options.fallback ?? '');
    host.shown.set(options.shown ?? true);
    const img = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    const shown = steps.map(([step]) => {
      // The event is dispatched by hand, so no case depends on a picture really loading. In the
      // first case the first error marks PIC as failed and shows the logo; the second finds PIC
      // already marked and returns, leaving the count at 1.
      if (step === 'fails') img.dispatchEvent(new Event('error'));
      else host.src.set(step.src);
      // The new address reaches the element only when change detection runs the host binding.
      fixture.detectChanges();
      // The attribute keeps the address as it was written, whereas the src property would give a
      // relative one resolved to a full address.
      return img.getAttribute('src');
    });
    expect(shown).toEqual(steps.map(([, address]) => address));
    expect(host.fellBack).toBe(fellBack);
  });
});
