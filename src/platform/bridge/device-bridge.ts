/** What the bridge script offers the app on the page's global object. */
export interface DeviceBridge {
  /** Runs the callback once the device's plugins are usable: at once when they already are. */
  onDeviceReady(callback: () => void): void;
}

export interface DeviceBridgeControl {
  readonly bridge: DeviceBridge;
  /** Fires "deviceready" on the target; only the first call does anything. */
  fireDeviceReady(): void;
}

/** The bridge's "deviceready" event on the given target (the document in the page), sticky once fired. */
export function createDeviceBridge(target: EventTarget): DeviceBridgeControl {
  let ready = false;
  return {
    bridge: {
      onDeviceReady(callback) {
        if (ready) callback();
        // A fresh listener per registration: the same callback registered twice must run twice.
        else target.addEventListener('deviceready', () => callback(), { once: true });
      },
    },
    fireDeviceReady() {
      if (ready) return;
      ready = true;
      target.dispatchEvent(new Event('deviceready'));
    },
  };
}
