import { APP_LOGO } from './app-logo';

/** A list row's or a profile's picture that fails to load is replaced by the app's logo, once. */
export function showLogoInstead(event: Event): void {
  const picture = event.target;
  if (!(picture instanceof HTMLImageElement) || picture.dataset['fallback']) return;
  picture.dataset['fallback'] = '1';
  picture.src = APP_LOGO;
}
