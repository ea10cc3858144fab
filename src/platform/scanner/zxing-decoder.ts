import type { ReaderOptions, ReadResult } from 'zxing-wasm/reader';
import type { FrameDecoder } from './frame-decoder';
import { printedText } from './printed-text';
import { zxingFormats } from './scanner-formats';

type Reader = typeof import('zxing-wasm/reader');

/** One code is enough: the reader stops at the first. */
export const readerOptions: ReaderOptions = { formats: [...zxingFormats], maxNumberOfSymbols: 1 };

let loading: Promise<Reader> | undefined;

/**
 * The reader with its WebAssembly module from our own files (the package would fetch it from a CDN,
 * and the app must work offline). A failed load is forgotten, so the next scan tries again.
 */
export function loadReader(baseUrl: string): Promise<Reader> {
  loading ??= (async () => {
    const reader = await import('zxing-wasm/reader');
    try {
      await reader.prepareZXingModule({
        overrides: { locateFile: (file: string) => new URL(`wasm/${file}`, baseUrl).href },
        fireImmediately: true,
      });
    } catch (error) {
      reader.purgeZXingModule();
      throw error;
    }
    return reader;
  })();
  loading.catch(() => (loading = undefined));
  return loading;
}

/** The text of the first valid code of a reader's results, as printed under it. */
export function firstText(results: readonly ReadResult[]): string | undefined {
  const first = results.find((result) => result.isValid);
  return first && printedText(first.format, first.text);
}

/** Draws each frame at its own size and hands its pixels to the reader, on this thread. */
export async function zxingDecoder(baseUrl: string): Promise<FrameDecoder> {
  const reader = await loadReader(baseUrl);
  const canvas = document.createElement('canvas');
  let context: CanvasRenderingContext2D | null = null;
  return {
    async decode(video) {
      const { videoWidth: width, videoHeight: height } = video;
      if (width === 0 || height === 0) return undefined;
      if (canvas.width !== width || canvas.height !== height || !context) {
        canvas.width = width;
        canvas.height = height;
        context = canvas.getContext('2d', { willReadFrequently: true });
        if (!context) throw new Error('Il browser non offre il disegno su canvas per leggere i codici');
      }
      context.drawImage(video, 0, 0, width, height);
      return firstText(await reader.readBarcodes(context.getImageData(0, 0, width, height), readerOptions));
    },
  };
}
