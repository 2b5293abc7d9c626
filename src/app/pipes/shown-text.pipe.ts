import { Pipe, PipeTransform, Signal, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * A text a screen keeps on show: a translation key, drawn in the language chosen at each
 * draw, or a text that came as it stands (a reply's `msg`, a failure text).
 */
export type ShownText = { key: string; text?: undefined } | { text: string; key?: undefined };

/** Nothing to show. */
export const NO_TEXT: ShownText = { text: '' };

/** Draws a `ShownText`: a key in the language chosen now, a text as it came. */
@Pipe({ name: 'shownText', standalone: false, pure: false })
export class ShownTextPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private key = '';
  private translated: Signal<unknown> | null = null;

  transform(value: ShownText | null | undefined): string {
    if (!value) return '';
    if (!value.key) return value.text ?? '';
    if (value.key !== this.key || !this.translated) {
      this.key = value.key;
      this.translated = this.translate.translate(value.key);
    }
    const text = this.translated();
    return typeof text === 'string' ? text : value.key;
  }
}
