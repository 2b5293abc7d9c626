import { Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  CanActivateChild,
  Router,
  RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { LocalStore } from '../platform/local-store';
import { readSession } from '../service/data/session-fields';
import { landingOf, mayOpen } from './route-access';

/**
 * The route of the access table that an address reached: the root table's path, and under
 * the tab shell also the tab's (`tabs/classlist`). The catch-all gives `**`, which no line names.
 */
export function accessRoute(root: ActivatedRouteSnapshot): string {
  const paths: string[] = [];
  for (let route = root.firstChild; route; route = route.firstChild) {
    const path = route.routeConfig?.path ?? '';
    if (path !== '') paths.push(path);
    if (paths.length === 2 || (paths.length === 1 && paths[0] !== 'tabs')) break;
  }
  return paths.join('/');
}

/**
 * Lets a navigation pass when the stored session's user type may open the address; anyone
 * else lands on his own home, a guest on `login`. Asked again between tabs, since the
 * user in the shell changes with an account switch.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate, CanActivateChild {
  private readonly store = inject(LocalStore);
  private readonly router = inject(Router);

  canActivate(_next: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean | UrlTree {
    const session = readSession(this.store);
    const userType = session ? session.details.user_type : null;
    if (mayOpen(accessRoute(state.root), userType)) return true;
    return this.router.parseUrl(`/${landingOf(userType)}`);
  }

  canActivateChild(child: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean | UrlTree {
    return this.canActivate(child, state);
  }
}
