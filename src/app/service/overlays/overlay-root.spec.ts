/*
 * Checks on a separate document that a `didDismiss` clears `aria-hidden` from the router outlet
 * only when no visible overlay remains.
 */
import { keepAppVisibleAfterOverlays } from './overlay-root';

describe('the app after overlays close', () => {
  it('is shown to assistive technology again once no overlay is left, not before', async () => {
    const doc = document.implementation.createHTMLDocument('app');
    // The popover has `overlay-hidden`, so it does not count as up; the alert alone keeps the
    // mark.
    doc.body.innerHTML =
      '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app><ion-alert></ion-alert><ion-popover class="overlay-hidden"></ion-popover>';
    keepAppVisibleAfterOverlays(doc);
    const outlet = doc.querySelector('ion-router-outlet')!;
    const closed = async () => {
      doc.dispatchEvent(new CustomEvent('didDismiss'));
      // The listener queued its own timeout first, so its check has run by now.
      await new Promise((r) => setTimeout(r));
    };
    await closed();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    doc.querySelector('ion-alert')!.remove();
    await closed();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});
