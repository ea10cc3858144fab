import type { FrameDecoder } from './frame-decoder';

/** A read in progress: it answers once, with a code or with the error that ended it. */
export interface PendingRead {
  readonly done: Promise<string>;
  /** Ends the read with this error; no code is answered after it. */
  end(error: Error): void;
}

/**
 * Decodes the video's frames one at a time until one holds a code. The next frame is awaited only
 * once the last decode has answered, so frames that arrive meanwhile are skipped, never queued. The
 * decoder may still be loading: the first frame waits for it.
 */
export function readUntilCode(
  video: HTMLVideoElement,
  decoder: FrameDecoder | Promise<FrameDecoder>,
): PendingRead {
  let ended = false;
  let cancelFrame = (): void => undefined;
  let finish!: (text: string) => void;
  let fail!: (error: Error) => void;
  const done = new Promise<string>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });

  const nextFrame = () => {
    if (ended) return;
    // Without frame callbacks, a display frame is the closest stand-in for a new camera frame.
    if ('requestVideoFrameCallback' in video) {
      const handle = video.requestVideoFrameCallback(() => void onFrame());
      cancelFrame = () => video.cancelVideoFrameCallback(handle);
    } else {
      const handle = requestAnimationFrame(() => void onFrame());
      cancelFrame = () => cancelAnimationFrame(handle);
    }
  };

  const onFrame = async () => {
    if (ended) return;
    let text: string | undefined;
    try {
      text = await (await decoder).decode(video);
    } catch (error) {
      end(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    if (ended) return;
    if (text === undefined) nextFrame();
    else {
      ended = true;
      finish(text);
    }
  };

  const end = (error: Error) => {
    if (ended) return;
    ended = true;
    cancelFrame();
    fail(error);
  };

  nextFrame();
  return { done, end };
}
