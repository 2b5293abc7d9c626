import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, RouterStateSnapshot } from '@angular/router';
import { LocalStore } from '../platform/local-store';

/** Lets a navigation into the tab shell pass only while a signed-in session is stored. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly store = inject(LocalStore);

  async canActivate(_next: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Promise<boolean> {
    const session = this.store.get<unknown>('userloggedin');
    return session !== null && typeof session === 'object';
  }
}
