import { Directive, ElementRef, inject, input } from '@angular/core';
import { APP_LOGO } from '../app-logo';

/**
 * Replaces a picture that fails to load, once, by the picture given (`appFallbackPicture="..."`)
 * or the logo: a failing fallback is not retried.
 */
@Directive({
  selector: 'img[appFallbackPicture]',
  standalone: true,
  host: { '(error)': 'useFallback()' },
})
export class FallbackPictureDirective {
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef);
  readonly appFallbackPicture = input<string>('');
  private replaced = false;

  protected useFallback(): void {
    if (this.replaced) return;
    this.replaced = true;
    this.image.nativeElement.src = this.appFallbackPicture() || APP_LOGO;
  }
}
