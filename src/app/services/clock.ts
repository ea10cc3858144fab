import { InjectionToken } from '@angular/core';

/** The current time; tests hand in a fixed one. */
export const CLOCK = new InjectionToken<() => Date>('CLOCK', {
  providedIn: 'root',
  factory: () => () => new Date(),
});
