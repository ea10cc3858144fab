// What the scanner harness page offers on `window` to the browser tests and the benchmark.
import type { ScannerStatus } from '../../src/platform/scanner/scanner-types';

/** A scanner call's answer: its value, or its error's message. */
export type Outcome<T> = { readonly value: T } | { readonly error: string };

export type StatusCall = 'prepare' | 'show' | 'hide' | 'lightOn' | 'lightOff' | 'destroy';

export interface DecodeTimings {
  /** Per frame: the layer's decode of the video, frame capture included. */
  readonly oursMs: number[];
  /** Per frame: zxing-wasm alone on the pixels of the same frame. */
  readonly bareMs: number[];
  readonly decoded: number;
}

export interface ScannerHarnessApi {
  call(operation: StatusCall): Promise<Outcome<ScannerStatus>>;
  /** Asks for a read without waiting for it; answers its number. */
  startScan(): number;
  /** The answer of read `index`, once it has come. */
  read(index: number): Promise<Outcome<string>>;
  /** How many reads have answered so far. */
  answeredReads(): number;
  /** The state of every camera track the page has been given, in order. */
  trackStates(): MediaStreamTrackState[];
  /** Times the decode of `frames` successive camera frames while the camera previews. */
  timeDecodes(frames: number): Promise<DecodeTimings>;
  /** The longest main-thread task (0 when none reached 50 ms) while the scanner answers that many reads. */
  longestTaskWhileReading(reads: number): Promise<number>;
}

declare global {
  interface Window {
    stivoraScanner: ScannerHarnessApi;
  }
}
