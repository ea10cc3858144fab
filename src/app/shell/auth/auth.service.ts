import { Injectable } from '@angular/core';

export interface User {
  email: string;
  avatarUrl: string;
}

/** The built-in user: only its presence counts, its fields are never shown, sent or compared. */
export const defaultUser: User = { email: 'magazzino@stivora.app', avatarUrl: '' };

/** The app has no sign-in: the built-in user is present from start-up on and never removed. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly _user: User | undefined = defaultUser;

  get loggedIn(): boolean {
    return this._user !== undefined;
  }
}
