/** What the scanner reports about itself after prepare, show, hide and the light calls. */
export interface ScannerStatus {
  /** The camera may be used: the user has allowed it and it is open. */
  readonly authorized: boolean;
  /** The camera picture is showing behind the page. */
  readonly previewing: boolean;
  /** The torch is lit. */
  readonly light: boolean;
}

/** Every scanner call answers later, once, with an error or with its value. */
export type ScannerCallback<T> = (error: Error | null, value?: T) => void;

/** The barcode and QR scanner of the device: camera preview behind the page, reads, torch. */
export interface ScannerPlugin {
  /** Opens the camera, asking the user for permission when it has not been given. */
  prepare(onDone: ScannerCallback<ScannerStatus>): void;
  /** Shows the camera picture behind the page, wherever the page is transparent. */
  show(onDone?: ScannerCallback<ScannerStatus>): void;
  /** Stops showing the picture and releases the camera; a pending read ends with an error. */
  hide(onDone?: ScannerCallback<ScannerStatus>): void;
  /** Waits for the next code in front of the camera and answers its text. */
  scan(onDone: ScannerCallback<string>): void;
  lightOn(onDone: ScannerCallback<ScannerStatus>): void;
  lightOff(onDone: ScannerCallback<ScannerStatus>): void;
  /** Releases the camera and the preview; a pending read ends with an error. */
  destroy(onDone?: ScannerCallback<ScannerStatus>): void;
}
