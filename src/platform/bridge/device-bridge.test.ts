/*
 * Checks when and how often the bridge runs its callbacks, before, during and after firing. Each
 * test gets its own bridge on a bare `EventTarget`, so no page is needed and no fired state
 * carries over; `register` logs names in `calls`, which shows order as well as count.
 */
import { describe, expect, it } from 'vitest';
import { createDeviceBridge } from './device-bridge';

function setUp() {
  const target = new EventTarget();
  const control = createDeviceBridge(target);
  const calls: string[] = [];
  const register = (name: string) => control.bridge.onDeviceReady(() => calls.push(name));
  return { ...control, target, calls, register };
}

describe('deviceready', () => {
  it('runs nothing until the bridge fires, then each earlier registration once, in order', () => {
    const { register, fireDeviceReady, calls } = setUp();
    register('a');
    register('b');
    expect(calls).toEqual([]);
    fireDeviceReady();
    fireDeviceReady();
    expect(calls).toEqual(['a', 'b']);
  });

  it('runs a registration made after the bridge fired at once, before the call returns', () => {
    const { register, fireDeviceReady, calls } = setUp();
    fireDeviceReady();
    register('late');
    expect(calls).toEqual(['late']);
  });

  it('runs the same callback as often as it was registered', () => {
    const { bridge, fireDeviceReady } = setUp();
    let runs = 0;
    const callback = () => runs++;
    bridge.onDeviceReady(callback);
    bridge.onDeviceReady(callback);
    fireDeviceReady();
    // Two runs come from the firing and one from this late registration, hence 3.
    bridge.onDeviceReady(callback);
    expect(runs).toBe(3);
  });

  it('runs a registration made by a listener while the event is being fired', () => {
    const { bridge, register, fireDeviceReady, calls } = setUp();
    // Works because the bridge counts as ready before it dispatches: a listener added to the
    // target during the dispatch would miss that event.
    bridge.onDeviceReady(() => register('nested'));
    fireDeviceReady();
    expect(calls).toEqual(['nested']);
  });

  it('fires one "deviceready" event on its target', () => {
    const { target, fireDeviceReady } = setUp();
    let events = 0;
    target.addEventListener('deviceready', () => events++);
    fireDeviceReady();
    fireDeviceReady();
    expect(events).toBe(1);
  });
});
