/*
 * Checks how ShareSheet chooses between the browser's sharing sheet and the clipboard. Each case
 * replaces `navigator.share` and `navigator.clipboard` before calling `shareOrCopy`, then looks at
 * both the outcome and whether the link was written.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { PlatformInfo } from './platform-info';
import { ShareOutcome, ShareSheet } from './share';

describe('ShareSheet.shareOrCopy in a browser', () => {
  const link = { text: 'Teacher Registration', url: 'https://s.to/t' };
  let writeText: Mock<Clipboard['writeText']>;

  // An undefined `share` fails the `typeof` test in `hasSheet`, which stands for a browser without
  // a sheet. The properties must be configurable, or the next case could not redefine them.
  function sheetWith(share: (() => Promise<void>) | undefined, clipboard = true): ShareSheet {
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    Object.defineProperty(navigator, 'clipboard', {
      value: clipboard ? { writeText } : undefined,
      configurable: true,
    });
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformInfo, useValue: { isNative: false } }],
    });
    return TestBed.inject(ShareSheet);
  }

  beforeEach(() => {
    // A new mock per test keeps calls from one case out of the next one's `not.toHaveBeenCalled`.
    writeText = vi.fn<Clipboard['writeText']>(async () => undefined);
  });

  afterEach(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
  });

  // Returns a function so that the rejection arises only when the sheet is called; a promise
  // rejected while the table is built would go unhandled. The name decides the path: `AbortError`
  // counts as a cancel, other names fall through to copying.
  const refused = (name: string) => () => Promise.reject(new DOMException('no', name));

  it.each<[string, (() => Promise<void>) | undefined, boolean, ShareOutcome, boolean]>([
    ['no sheet: the link is copied', undefined, true, 'copied', true],
    ['a sheet: it is used', async () => undefined, true, 'shared', false],
    ['the sheet cancelled: nothing is copied', refused('AbortError'), true, 'none', false],
    ['the sheet refused: the link is copied', refused('NotAllowedError'), true, 'copied', true],
    ['neither sheet nor clipboard', undefined, false, 'none', false],
  ])('%s', async (_case, share, clipboard, outcome, copied) => {
    await expect(sheetWith(share, clipboard).shareOrCopy(link)).resolves.toBe(outcome);
    if (copied) expect(writeText).toHaveBeenCalledWith('https://s.to/t');
    else expect(writeText).not.toHaveBeenCalled();
  });

  it('copies nothing without a link, and answers none when the clipboard refuses', async () => {
    const sheet = sheetWith(undefined);
    await expect(sheet.shareOrCopy({ text: 'x' })).resolves.toBe('none');
    // The clipboard already holds this same mock, so changing its behaviour affects the existing
    // `sheet`.
    writeText.mockRejectedValue(new DOMException('no', 'NotAllowedError'));
    await expect(sheet.shareOrCopy(link)).resolves.toBe('none');
  });
});
