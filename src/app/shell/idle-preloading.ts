import { inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { from, Observable, switchMap } from 'rxjs';
import { DataService } from '../service/data/data.service';
import { FirstScreenGate } from './first-screen-gate';

/**
 * Route data flag of a screen the user most often taps next (the sheets opened from the class
 * list): fetched at the first idle moment, ahead of the queue, so the tap does not wait for it.
 */
export const PRELOAD_FIRST = 'preloadFirst';

/**
 * Every screen module and every endpoint family is fetched in the background, so that the app
 * opens any screen once the network has gone; but only once the first screen is drawn, one
 * screen per idle moment, so the first screen neither waits for them nor stops answering.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly gate = inject(FirstScreenGate);
  private readonly dataService = inject(DataService);
  private readonly families = this.gate
    .afterFirstScreen()
    .then(() => this.dataService.preloadFamilies())
    .catch(() => undefined);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const turn = route.data?.[PRELOAD_FIRST]
      ? this.gate.afterFirstScreen()
      : this.gate.nextIdleTurn();
    return from(turn).pipe(switchMap(() => load()));
  }

  /** Resolves once every family is loaded (or failed to, to be asked for again on first call). */
  familiesLoaded(): Promise<void> {
    return this.families;
  }
}
