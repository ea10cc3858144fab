import { Injectable } from '@angular/core';
import { BaseRouteReuseStrategy, type ActivatedRouteSnapshot, type Params } from '@angular/router';

/**
 * Keeps the screen shown only for a navigation to the address it already shows: any other address,
 * even on the same route with other parameters, gets a screen of its own that reads its data anew.
 * After `stopReusing` every navigation creates its screen anew, one to the same address included.
 */
@Injectable({ providedIn: 'root' })
export class SwitchableRouteReuseStrategy extends BaseRouteReuseStrategy {
  private reusing = true;

  stopReusing(): void {
    this.reusing = false;
  }

  override shouldReuseRoute(future: ActivatedRouteSnapshot, current: ActivatedRouteSnapshot): boolean {
    return (
      this.reusing && future.routeConfig === current.routeConfig && sameParams(future.params, current.params)
    );
  }
}

// Route and matrix parameters alike: both are part of the address.
function sameParams(a: Params, b: Params): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
