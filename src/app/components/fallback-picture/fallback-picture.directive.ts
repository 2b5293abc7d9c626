import { computed, Directive, input, output, signal } from '@angular/core';
import { APP_LOGO } from '../app-logo';

/**
 * Shows the picture bound to `[src]`, or the fallback when there is none or it fails to load:
 * the picture given (`appFallbackPicture="..."`) or the app's logo. A failing fallback is not
 * retried; a new source is tried again.
 */
@Directive({
  selector: 'img[appFallbackPicture]',
  standalone: true,
  host: { '[src]': 'shown()', '(error)': 'useFallback()' },
})
export class FallbackPictureDirective {
  readonly src = input<string | null | undefined>('');
  readonly appFallbackPicture = input<string | null | undefined>('');
  /** Off, a broken picture stays as it is (the pupil's own notes show nothing in its place). */
  readonly fallbackShown = input(true);
  /** The source failed and the fallback took its place, for a screen that acts on it too. */
  readonly fellBack = output<void>();

  private readonly failed = signal<string | null>(null);
  private readonly fallback = computed(() =>
    this.fallbackShown() ? this.appFallbackPicture() || APP_LOGO : null,
  );
  protected readonly shown = computed(() => {
    const source = this.src();
    if (source && source !== this.failed()) return source;
    return this.fallback() ?? source ?? '';
  });

  protected useFallback(): void {
    const source = this.src();
    if (!this.fallback() || !source || source === this.failed()) return;
    this.failed.set(source);
    this.fellBack.emit();
  }
}
