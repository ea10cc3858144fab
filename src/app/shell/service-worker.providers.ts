import {
  EnvironmentInjector,
  afterNextRender,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { SwRegistrationOptions, SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { Observable, filter, first, race, timer } from 'rxjs';

/** However long the first screen takes, the worker is registered this long after the app started. */
const latestRegistrationMs = 3000;

/**
 * The service worker that lets the app start without a network. A new version that it finds at a
 * start is used from the next start: the app never reloads itself, so nothing running is interrupted.
 */
export function provideAppServiceWorker(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('service-worker.js'),
    { provide: SwRegistrationOptions, useFactory: registrationOptions },
    provideEnvironmentInitializer(reportUnrecoverable),
  ]);
}

function registrationOptions(): SwRegistrationOptions {
  const router = inject(Router);
  const injector = inject(EnvironmentInjector);
  return {
    // Only production builds carry the worker's files.
    enabled: !isDevMode(),
    // Not when the app is stable: a server check still waiting for its answer would hold that off.
    registrationStrategy: () => race(firstScreenDrawn(router, injector), timer(latestRegistrationMs)),
  };
}

/** Emits once the first routed screen has been drawn. */
function firstScreenDrawn(router: Router, injector: EnvironmentInjector): Observable<void> {
  return new Observable<void>((drawn) => {
    const navigated = router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        first(),
      )
      .subscribe(() => afterNextRender(() => drawn.next(), { injector }));
    return () => navigated.unsubscribe();
  });
}

function reportUnrecoverable(): void {
  inject(SwUpdate).unrecoverable.subscribe(({ reason }) =>
    console.error('Service worker: this version cannot be served any more; the next start recovers:', reason),
  );
}
