import { Injectable } from '@angular/core';
import { UseStyle } from 'primeng/usestyle';

/**
 * PrimeNG's CSS is rendered into the app's stylesheet at build time (tools/build/render-theme.mjs),
 * so the <style> elements its components would add at run time are never added.
 */
@Injectable()
export class NoStyleInjection extends UseStyle {
  override use(): undefined {
    return undefined;
  }
}
