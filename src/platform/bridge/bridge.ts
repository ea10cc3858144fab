// The device bridge: a plain script that the start page loads after the app's deferred scripts, so it
// runs while the page is read, before any of the app's code. Our plugins are usable as soon as the
// document has loaded, so that is when "deviceready" fires.
import { bridgeGlobals } from './bridge-globals';
import { createDeviceBridge } from './device-bridge';

const { bridge, fireDeviceReady } = createDeviceBridge(document);
bridgeGlobals.stivoraBridge = bridge;

document.addEventListener(
  'DOMContentLoaded',
  () => {
    if (bridgeGlobals.stivoraHoldDeviceReady) bridgeGlobals.stivoraReleaseDeviceReady = fireDeviceReady;
    else fireDeviceReady();
  },
  { once: true },
);
