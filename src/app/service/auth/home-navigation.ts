import { inject, Injectable } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, firstValueFrom } from 'rxjs';
import { homeRoute } from './user-type';

/** Opens a user's home screen after a sign-in, in place of the history. */
@Injectable({ providedIn: 'root' })
export class HomeNavigation {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);

  /**
   * The session event that precedes this may already have sent the root component to the
   * same screen. Starting a second navigation would cancel that one, and with it the
   * history reset, leaving the sign-in screen behind the home screen; so an equal
   * navigation under way is awaited instead, and any other one is let finish first.
   */
  async open(userType: unknown): Promise<void> {
    const route = homeRoute(userType);
    const pending = this.router.currentNavigation();
    if (pending) {
      const ended = firstValueFrom(
        this.router.events.pipe(
          filter(
            (e) =>
              e instanceof NavigationEnd ||
              e instanceof NavigationCancel ||
              e instanceof NavigationError ||
              e instanceof NavigationSkipped,
          ),
        ),
      );
      const same =
        this.router.serializeUrl(pending.extractedUrl) ===
        this.router.serializeUrl(this.router.parseUrl(route));
      const outcome = await ended;
      if (same && outcome instanceof NavigationEnd) return;
    }
    await this.navController.navigateRoot(route).catch(() => false);
  }
}
