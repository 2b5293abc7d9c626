import { Pipe, PipeTransform } from '@angular/core';

/** The dark shade written on light colours. */
export const DARK_TEXT = '#1a1a1a';
export const LIGHT_TEXT = '#ffffff';

function channel(value: number): number {
  const s = value / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a `#rrggbb` colour. */
function luminance(colour: string): number {
  const n = parseInt(colour.slice(1, 7), 16);
  return 0.2126 * channel(n >> 16) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255);
}

/** The contrast ratio of two `#rrggbb` colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const chosen = new Map<string, string>();

/** White or the dark shade, whichever reads better on `background` (a `#rrggbb` colour). */
export function textOn(background: string | undefined): string {
  if (!background || !/^#[0-9a-f]{6}$/i.test(background)) return LIGHT_TEXT;
  let text = chosen.get(background);
  if (!text) {
    text =
      contrastRatio(LIGHT_TEXT, background) >= contrastRatio(DARK_TEXT, background)
        ? LIGHT_TEXT
        : DARK_TEXT;
    chosen.set(background, text);
  }
  return text;
}

/** `textOn` in a template: `[style.color]="colour | textOn"`. */
@Pipe({ name: 'textOn' })
export class TextOnPipe implements PipeTransform {
  transform(background: string | undefined): string {
    return textOn(background);
  }
}
