import type { DeviceBridge } from './device-bridge';

/** The names the bridge script shares, on the page's global object, with the app and the browser tests. */
export interface BridgeGlobals {
  stivoraBridge?: DeviceBridge;
  /** Set by a browser test before the page loads: the bridge then waits for its release. */
  stivoraHoldDeviceReady?: boolean;
  /** Present once the page has loaded while readiness is held back; fires "deviceready". */
  stivoraReleaseDeviceReady?: () => void;
}

export const bridgeGlobals = globalThis as typeof globalThis & BridgeGlobals;
