/** The overlays that hide the app from assistive technology while they are up. */
const BLOCKING_OVERLAYS = [
  'ion-alert',
  'ion-popover',
  'ion-modal',
  'ion-action-sheet',
  'ion-loading',
  'ion-picker',
]
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

/**
 * Ionic marks the app's view `aria-hidden` while an overlay is up and clears it when the last
 * one closes; but when two close at once (a loader and an alert), each sees the other still up
 * and the mark stays, hiding every screen from assistive technology until the next overlay.
 * After each closing, the mark goes when no overlay is left.
 */
export function keepAppVisibleAfterOverlays(doc: Document): void {
  doc.addEventListener('didDismiss', () => {
    setTimeout(() => {
      if (doc.querySelector(BLOCKING_OVERLAYS)) return;
      const root = doc.querySelector('ion-app') ?? doc.body;
      root
        .querySelector('ion-router-outlet, ion-nav, #ion-view-container-root')
        ?.removeAttribute('aria-hidden');
    });
  });
}
