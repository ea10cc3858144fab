import { callOut } from '../sqlite/report-later';
import { CameraPreview } from './camera-preview';
import type { FrameDecoder } from './frame-decoder';
import { readUntilCode, type PendingRead } from './frame-reader';
import { nativeDecoder } from './native-decoder';
import type { ScannerCallback, ScannerPlugin, ScannerStatus } from './scanner-types';
import { setTorch } from './torch';
import { zxingDecoder } from './zxing-decoder';

// The rear camera where there is one; "exact" would refuse every other camera (and the test's).
const cameraConstraints: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } },
};

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function answer<T>(onDone: ScannerCallback<T> | undefined, work: () => Promise<T>): void {
  work().then(
    (value) => callOut(() => onDone?.(null, value)),
    (error: unknown) => callOut(() => onDone?.(asError(error))),
  );
}

/** The scanner on the browser's camera: getUserMedia, a video behind the page, a decoder per frame. */
export function createBrowserScanner(document: Document): ScannerPlugin {
  const preview = new CameraPreview(document);
  let stream: MediaStream | undefined;
  let opening: Promise<MediaStream> | undefined;
  // Bumped whenever the camera is released, so a camera that opens after that is closed at once.
  let generation = 0;
  let authorized = false;
  let light = false;
  // What the last light call asked for. Releasing the camera puts the torch out; the next preview
  // lights it again, so the torch agrees with the switch that asked for it.
  let lightWanted = false;
  let decoder: Promise<FrameDecoder> | undefined;
  let pending: PendingRead | undefined;

  const status = (): ScannerStatus => ({ authorized, previewing: preview.element !== undefined, light });
  const live = (media: MediaStream | undefined) =>
    media?.getVideoTracks().some((track) => track.readyState === 'live') ?? false;

  async function openCamera(): Promise<MediaStream> {
    if (stream && live(stream)) return stream;
    if (!navigator.mediaDevices?.getUserMedia)
      throw new Error('Fotocamera non disponibile: il browser non la offre su questa pagina');
    const openedFor = generation;
    const media = await navigator.mediaDevices.getUserMedia(cameraConstraints);
    if (openedFor !== generation) {
      media.getTracks().forEach((track) => track.stop());
      throw new Error('Fotocamera chiusa prima di essere pronta');
    }
    stream = media;
    authorized = true;
    return media;
  }

  /** The browser's own detector where it has one, else the WebAssembly reader; loaded once. */
  function frameDecoder(): Promise<FrameDecoder> {
    decoder ??= nativeDecoder().then((native) => native ?? zxingDecoder(document.baseURI));
    // A decoder that failed to load is tried again by the next read.
    decoder.catch(() => (decoder = undefined));
    return decoder;
  }

  function endPending(reason: string): void {
    pending?.end(new Error(reason));
    pending = undefined;
  }

  function release(): void {
    generation += 1;
    opening = undefined;
    preview.hide();
    stream?.getTracks().forEach((track) => track.stop());
    stream = undefined;
    light = false;
  }

  /** Ends a pending read with the reason and releases the camera and the preview. */
  function close(reason: string): ScannerStatus {
    endPending(reason);
    release();
    return status();
  }

  async function switchLight(on: boolean): Promise<ScannerStatus> {
    await setTorch(stream?.getVideoTracks()[0], on);
    lightWanted = on;
    light = on;
    return status();
  }

  return {
    prepare(onDone) {
      answer(onDone, async () => {
        opening ??= openCamera().finally(() => (opening = undefined));
        await opening;
        // Loading the decoder now spares the first read its wait.
        void frameDecoder().catch(() => undefined);
        return status();
      });
    },

    show(onDone) {
      answer(onDone, async () => {
        if (!stream || !live(stream)) throw new Error('Fotocamera non pronta: nessuna anteprima');
        await preview.show(stream);
        // A torch that will not light again leaves the preview shown; the status answered says so.
        if (lightWanted && !light) await switchLight(true).catch(() => undefined);
        return status();
      });
    },

    hide(onDone) {
      answer(onDone, async () => close('Lettura interrotta: anteprima chiusa'));
    },

    scan(onDone) {
      endPending('Lettura sostituita da una nuova');
      const video = preview.element;
      if (!video || !live(stream)) {
        answer(onDone, () => Promise.reject(new Error('Anteprima non attiva: nessuna lettura')));
        return;
      }
      const read = readUntilCode(video, frameDecoder());
      pending = read;
      answer(onDone, () =>
        read.done.finally(() => {
          if (pending === read) pending = undefined;
        }),
      );
    },

    lightOn(onDone) {
      answer(onDone, () => switchLight(true));
    },

    lightOff(onDone) {
      answer(onDone, () => switchLight(false));
    },

    destroy(onDone) {
      lightWanted = false;
      answer(onDone, async () => close('Lettura interrotta: scanner chiuso'));
    },
  };
}

/** The app's one scanner. */
export const browserScanner: ScannerPlugin = createBrowserScanner(document);
