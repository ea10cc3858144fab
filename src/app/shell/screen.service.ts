import { BreakpointObserver } from '@angular/cdk/layout';
import { Injectable, inject } from '@angular/core';
import { map, skip, type Observable } from 'rxjs';

/** The size classes the page's styles select on, with the widths at which each applies. */
const sizeQueries = {
  'screen-x-small': '(max-width: 599.98px)',
  'screen-large': '(min-width: 1280px)',
} as const;

export type ScreenSize = keyof typeof sizeQueries;

/** Which size classes apply to the page's current width. */
@Injectable({ providedIn: 'root' })
export class ScreenService {
  private readonly breakpoints = inject(BreakpointObserver);

  /** Fires after the page's width has crossed a breakpoint. */
  readonly changed: Observable<void> = this.breakpoints.observe(Object.values(sizeQueries)).pipe(
    // The observer answers the current state on subscription; only later answers are changes.
    skip(1),
    map(() => undefined),
  );

  /** Read afresh at each use. */
  get sizes(): Record<ScreenSize, boolean> {
    return {
      'screen-x-small': this.breakpoints.isMatched(sizeQueries['screen-x-small']),
      'screen-large': this.breakpoints.isMatched(sizeQueries['screen-large']),
    };
  }
}
