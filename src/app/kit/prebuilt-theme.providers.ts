import { makeEnvironmentProviders, type EnvironmentProviders } from '@angular/core';
import { providePrimeNG } from 'primeng/config';
import { UseStyle } from 'primeng/usestyle';
import { NoStyleInjection } from './no-style-injection';

/**
 * PrimeNG in styled mode with its theme already in the app's stylesheet: theme 'none' keeps it from
 * computing the theme's CSS, and no component injects its own.
 */
export function providePrebuiltTheme(): EnvironmentProviders {
  return makeEnvironmentProviders([
    providePrimeNG({ theme: 'none' }),
    { provide: UseStyle, useClass: NoStyleInjection },
  ]);
}
