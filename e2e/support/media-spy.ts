import type { Page } from '@playwright/test';

/** What the spy records on the page: sounds started, camera requests and tracks, torch calls. */
export interface MediaRecord {
  readonly beeps: number;
  readonly cameraRequests: number;
  readonly trackStates: MediaStreamTrackState[];
  readonly torchCalls: number;
}

interface SpyWindow {
  mediaSpy: { beeps: number; cameraRequests: number; tracks: MediaStreamTrack[]; torchCalls: number };
}

/**
 * A page script that records, without changing them, the page's calls to play a sound, to open the
 * camera and to ask a camera track for its torch.
 */
export function mediaSpy(): void {
  const spy: SpyWindow['mediaSpy'] = { beeps: 0, cameraRequests: 0, tracks: [], torchCalls: 0 };
  (window as unknown as SpyWindow).mediaSpy = spy;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (this instanceof HTMLAudioElement && !this.muted) spy.beeps++;
    return play.call(this);
  };
  const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    spy.cameraRequests++;
    const stream = await getUserMedia(constraints);
    spy.tracks.push(...stream.getTracks());
    return stream;
  };
  const applyConstraints = MediaStreamTrack.prototype.applyConstraints;
  MediaStreamTrack.prototype.applyConstraints = function (this: MediaStreamTrack, constraints) {
    if (constraints?.advanced?.some((set) => 'torch' in set)) spy.torchCalls++;
    return applyConstraints.call(this, constraints);
  };
  const getCapabilities = MediaStreamTrack.prototype.getCapabilities;
  MediaStreamTrack.prototype.getCapabilities = function (this: MediaStreamTrack) {
    spy.torchCalls++;
    return getCapabilities.call(this);
  };
}

export function mediaRecord(page: Page): Promise<MediaRecord> {
  return page.evaluate(() => {
    const { beeps, cameraRequests, tracks, torchCalls } = (window as unknown as SpyWindow).mediaSpy;
    return { beeps, cameraRequests, trackStates: tracks.map((track) => track.readyState), torchCalls };
  });
}
