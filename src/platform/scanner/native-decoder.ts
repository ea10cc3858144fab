import type { FrameDecoder } from './frame-decoder';
import { detectorFormats } from './scanner-formats';

// The browser's detector is not in TypeScript's DOM library yet: the little of it used here.
interface DetectedBarcode {
  readonly rawValue: string;
}
interface BarcodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetector;
  getSupportedFormats(): Promise<string[]>;
}

function detectorClass(): BarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
}

/**
 * The browser's own detector (Android's Chrome and web view have one), restricted to our symbologies;
 * undefined where there is none or it reads none of them.
 */
export async function nativeDecoder(): Promise<FrameDecoder | undefined> {
  const Detector = detectorClass();
  if (!Detector) return undefined;
  const supported = new Set(await Detector.getSupportedFormats());
  const formats = detectorFormats.filter((format) => supported.has(format));
  if (formats.length === 0) return undefined;
  const detector = new Detector({ formats });
  return {
    async decode(video) {
      const [first] = await detector.detect(video);
      return first?.rawValue;
    },
  };
}
