/*
 * Checks that `onDeviceReady` looks up the bridge on the global object at each call, and throws
 * when there is none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bridgeGlobals } from './bridge-globals';
import { createDeviceBridge } from './device-bridge';
import { onDeviceReady } from './device-ready';

describe('onDeviceReady', () => {
  // The global outlives a test; left in place, the bridge would keep the next test from throwing.
  afterEach(() => delete bridgeGlobals.stivoraBridge);

  it('registers with the bridge that the bridge script installed', () => {
    const { bridge, fireDeviceReady } = createDeviceBridge(new EventTarget());
    bridgeGlobals.stivoraBridge = bridge;
    let ran = false;
    onDeviceReady(() => (ran = true));
    fireDeviceReady();
    expect(ran).toBe(true);
  });

  it('fails with a message naming the missing script when the bridge never ran', () => {
    expect(() => onDeviceReady(() => undefined)).toThrow(/bridge\.js/);
  });
});
