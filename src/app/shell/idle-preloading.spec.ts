/*
 * Runs the preloading strategy against a hand-made gate and records the order in which route
 * loaders are called. The first screen counts as drawn from the start, while an idle turn stays
 * pending until the test releases it, so the two kinds of waiting can be told apart.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { of } from 'rxjs';
import { DataService } from '../service/data/data.service';
import { settle } from '../testing/fixtures';
import { FirstScreenGate } from './first-screen-gate';
import { IdlePreloading, PRELOAD_FIRST } from './idle-preloading';

describe('IdlePreloading', () => {
  it('fetches a screen flagged to come first once the first screen is drawn, the others one idle turn each', async () => {
    let nextTurn!: () => void;
    const gate = {
      afterFirstScreen: () => Promise.resolve(),
      nextIdleTurn: () => new Promise<void>((resolve) => (nextTurn = resolve)),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: FirstScreenGate, useValue: gate },
        { provide: DataService, useValue: { preloadFamilies: async () => undefined } },
      ],
    });
    const preloading = TestBed.inject(IdlePreloading);
    const loaded: string[] = [];
    const preload = (route: Route) =>
      preloading.preload(route, () => of(loaded.push(route.path ?? ''))).subscribe();
    // The unflagged route asks first and still loads last: the flag decides, not the order of
    // asking.
    preload({ path: 'news' });
    preload({ path: 'list-student', data: { [PRELOAD_FIRST]: true } });
    await settle();
    expect(loaded).toEqual(['list-student']);
    nextTurn();
    await settle();
    expect(loaded).toEqual(['list-student', 'news']);
  });
});
