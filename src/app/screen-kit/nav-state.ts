import { Location } from '@angular/common';
import { Router } from '@angular/router';

/**
 * One value of the navigation state the screen was opened with: from the navigation under
 * way while the screen is built, else from the history entry (a reload keeps it). Null when
 * absent or not what `is` accepts, so an address typed by hand never crashes a screen.
 */
export function readNavState<T>(
  router: Router,
  location: Location,
  key: string,
  is: (value: unknown) => value is T,
): T | null {
  const state = router.currentNavigation()?.extras.state ?? location.getState();
  if (!state || typeof state !== 'object') return null;
  const value = (state as Record<string, unknown>)[key];
  return is(value) ? value : null;
}

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
