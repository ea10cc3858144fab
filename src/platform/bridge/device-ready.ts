import { bridgeGlobals } from './bridge-globals';

/**
 * Runs the callback once the device bridge reports "deviceready": at once when it already has.
 * Each registration runs exactly once.
 */
export function onDeviceReady(callback: () => void): void {
  const bridge = bridgeGlobals.stivoraBridge;
  if (!bridge) throw new Error('The device bridge is missing: the start page must load bridge.js');
  bridge.onDeviceReady(callback);
}
