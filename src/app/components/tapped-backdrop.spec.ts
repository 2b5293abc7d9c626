/*
 * Checks that only a tap whose target is the listening element itself counts, so one that bubbles
 * up from its content does not.
 */
import { tappedBackdrop } from './tapped-backdrop';

describe('tappedBackdrop', () => {
  it('is true only for a tap on the element that listens', () => {
    const backdrop = document.createElement('div');
    const content = document.createElement('div');
    backdrop.appendChild(content);
    expect(tappedBackdrop({ target: backdrop, currentTarget: backdrop })).toBe(true);
    expect(tappedBackdrop({ target: content, currentTarget: backdrop })).toBe(false);
  });
});
