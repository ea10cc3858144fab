import { Injectable, inject } from '@angular/core';
import type { CanActivate } from '@angular/router';
import { AuthService } from './auth.service';

/** Lets the list routes pass while a user is present, which the built-in one always is. */
@Injectable()
export class AuthGuardService implements CanActivate {
  private readonly authService = inject(AuthService);

  canActivate(): boolean {
    return this.authService.loggedIn;
  }
}
