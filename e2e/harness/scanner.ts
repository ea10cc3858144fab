// The scanner harness page: the platform scanner driven through a promise API, for the browser tests
// and the benchmark.
import { browserScanner } from '../../src/platform/scanner/browser-scanner';
import type { ScannerCallback } from '../../src/platform/scanner/scanner-types';
import { loadReader, readerOptions, zxingDecoder } from '../../src/platform/scanner/zxing-decoder';
import { longestTaskWhile } from './long-tasks';
import type { DecodeTimings, Outcome } from './scanner-api';

// Every track the page is given, so a test can see that the scanner ended it.
const tracks: MediaStreamTrack[] = [];
/**
 * Kept before the replacement below, so the wrapper calls the browser's function and not itself.
 * The bind is needed because getUserMedia fails when called without its MediaDevices object.
 */
const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
navigator.mediaDevices.getUserMedia = async (constraints) => {
  const stream = await getUserMedia(constraints);
  tracks.push(...stream.getTracks());
  return stream;
};

/**
 * Turns a callback call into a promise that resolves for both results: an error becomes { error:
 * message }, anything else { value }. Callers therefore test for the 'error' key instead of
 * catching.
 */
function outcome<T>(start: (done: ScannerCallback<T>) => void): Promise<Outcome<T>> {
  return new Promise((resolve) =>
    start((error, value) => resolve(error ? { error: error.message } : { value: value as T })),
  );
}

const reads: Promise<Outcome<string>>[] = [];
let answered = 0;

/**
 * The callback fires once per registration, when a new frame is presented, so each turn of the
 * timing loop has to register again.
 */
function nextFrame(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve) => video.requestVideoFrameCallback(() => resolve()));
}

async function timeDecodes(frames: number): Promise<DecodeTimings> {
  const video = document.querySelector('video');
  if (!video) throw new Error('Show the preview first');
  // Both decoders are loaded before the loop, so no frame's time includes fetching or starting the
  // WebAssembly module.
  const ours = await zxingDecoder(document.baseURI);
  const reader = await loadReader(document.baseURI);
  const canvas = document.createElement('canvas');
  // The canvas takes the video's own pixel size, not its size on the page, so the bare reader gets
  // the frame unscaled.
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas');
  const oursMs: number[] = [];
  const bareMs: number[] = [];
  let decoded = 0;
  for (let frame = 0; frame < frames; frame++) {
    await nextFrame(video);
    // The bare reader gets the pixels of the very frame the layer reads, captured outside its timing.
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    let start = performance.now();
    const text = await ours.decode(video);
    // The clock stops before the bare reader starts, and start is set again for it, so the two
    // times of a frame don't overlap.
    oursMs.push(performance.now() - start);
    start = performance.now();
    await reader.readBarcodes(pixels, readerOptions);
    bareMs.push(performance.now() - start);
    // Counts frames where the layer's decoder found a text; the bare reader's result is dropped
    // and only its time kept.
    if (text !== undefined) decoded++;
  }
  return { oursMs, bareMs, decoded };
}

function longestTaskWhileReading(count: number): Promise<number> {
  return longestTaskWhile(async () => {
    for (let read = 0; read < count; read++) {
      // Reads run one after the other, each starting once the previous has answered. The first
      // error ends the measurement and rejects it.
      const answer = await outcome<string>((done) => browserScanner.scan(done));
      if ('error' in answer) throw new Error(answer.error);
    }
  });
}

window.stivoraScanner = {
  call: (operation) => outcome((done) => browserScanner[operation](done)),
  startScan() {
    const read = outcome<string>((done) => browserScanner.scan(done));
    // Failed reads count as answered too, since outcome resolves for them as well.
    void read.then(() => answered++);
    // push returns the new length, so the first read gets 1 - 1 = 0, its index in reads.
    return reads.push(read) - 1;
  },
  read: (index) => reads[index] ?? Promise.reject(new Error(`No read ${index}`)),
  answeredReads: () => answered,
  // The state is read at the time of the call, so a track that was 'live' earlier shows as 'ended'
  // once it has been stopped.
  trackStates: () => tracks.map((track) => track.readyState),
  timeDecodes,
  longestTaskWhileReading,
};
