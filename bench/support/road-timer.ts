// A page script for the scanning road's benchmark: it notes, on the page's own clock, when the camera
// first shows the code after the ground, when the beep starts (the read is handed on in the same
// step), when the item form appears, when "Salva" is tapped and when the scanner popup appears (the
// row stored and the list read again come first); and the longest main-thread task.

export interface RoadTimes {
  /** Presentation times of the frames that show the code right after frames of the bare ground. */
  readonly codeInView: number[];
  readonly beeps: number[];
  readonly formsOpened: number[];
  readonly saves: number[];
  readonly scannersOpened: number[];
  /** What the camera shows in its latest frame. */
  readonly showing: 'ground' | 'code' | 'nothing';
  /** Every main-thread task of 50 ms or more: when it started and how long it ran. */
  readonly longTasks: { readonly start: number; readonly ms: number }[];
}

export function roadTimer(): void {
  const times = {
    codeInView: [] as number[],
    beeps: [] as number[],
    formsOpened: [] as number[],
    saves: [] as number[],
    scannersOpened: [] as number[],
    showing: 'nothing' as 'ground' | 'code' | 'nothing',
    longTasks: [] as { start: number; ms: number }[],
  };
  (window as unknown as { roadTimes: typeof times }).roadTimes = times;

  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (this instanceof HTMLAudioElement && !this.muted) times.beeps.push(performance.now());
    return play.call(this);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      times.longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask' });
  document.addEventListener(
    'click',
    (event) => {
      const button = (event.target as Element | null)?.closest('button');
      if (button?.textContent?.trim() === 'Salva') times.saves.push(performance.now());
    },
    { capture: true },
  );

  // The ground is green; the code's white label with black bars averages to a grey.
  const sample = document.createElement('canvas');
  sample.width = 8;
  sample.height = 6;
  const context = sample.getContext('2d', { willReadFrequently: true });
  const watched = new WeakSet<HTMLVideoElement>();
  const watch = (video: HTMLVideoElement) => {
    if (watched.has(video)) return;
    watched.add(video);
    const onFrame = (_: number, frame: VideoFrameCallbackMetadata) => {
      if (!video.isConnected) return;
      context?.drawImage(video, 0, 0, 8, 6);
      const [red, green] = context?.getImageData(4, 3, 1, 1).data ?? [0, 0];
      const showing = Math.abs(green - red) < 40 ? 'code' : 'ground';
      if (showing === 'code' && times.showing === 'ground') times.codeInView.push(frame.presentationTime);
      times.showing = showing;
      video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };

  let formShown = false;
  let scannerShown = false;
  new MutationObserver(() => {
    const video = document.querySelector('body > video');
    if (video instanceof HTMLVideoElement) watch(video);
    const form = document.querySelector('.app-popup-form') !== null;
    if (form && !formShown) times.formsOpened.push(performance.now());
    formShown = form;
    const scanner = document.querySelector('.scanner-popup') !== null;
    if (scanner && !scannerShown) times.scannersOpened.push(performance.now());
    scannerShown = scanner;
  }).observe(document, { childList: true, subtree: true });
}
