import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';

/**
 * Runs `task` at every arrival at the tab page's own address while the page lives: coming back
 * to the tab shell from a screen outside it fires no view event in the tab, so each navigation
 * that ends at the address counts as an entry. Called where `inject` works (a constructor).
 */
export function onEachArrival(tab: string, task: () => void): void {
  const own = new RegExp(`^/(tabs/)?${tab}(\\?|#|$)`);
  inject(Router)
    .events.pipe(takeUntilDestroyed())
    .subscribe((e) => {
      if (e instanceof NavigationEnd && own.test(e.urlAfterRedirects)) task();
    });
}
