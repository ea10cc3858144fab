/*
 * Steps readUntilCode by hand, so frames and decoder answers interleave exactly as each test lays
 * out. Presenting a frame fires the callback the reader has registered, which asks for a decode
 * that stays open until the test answers it. A settle is needed between the two, because the
 * reader awaits its decoder before decoding and registers for another frame after an empty answer.
 */
import { describe, expect, it } from 'vitest';
import type { FrameDecoder } from './frame-decoder';
import { readUntilCode } from './frame-reader';

/** A video whose frames the test presents one by one; it counts the frames nobody waited for. */
function videoWithFrames() {
  let waiting: (() => void) | undefined;
  let missed = 0;
  // Having requestVideoFrameCallback steers the reader away from its requestAnimationFrame branch.
  const video = {
    requestVideoFrameCallback(callback: () => void) {
      waiting = callback;
      return 1;
    },
    cancelVideoFrameCallback() {
      waiting = undefined;
    },
  } as unknown as HTMLVideoElement;
  const present = () => {
    const callback = waiting;
    // Emptied before the call, so a registration made by the callback would not be wiped.
    waiting = undefined;
    if (callback) callback();
    else missed++;
  };
  return { video, present, missed: () => missed };
}

/** A decoder whose answers the test gives, one per decode asked for. */
function decoderByHand() {
  const answers: ((text: string | undefined) => void)[] = [];
  const decoder: FrameDecoder = {
    decode: () => new Promise((resolve) => answers.push(resolve)),
  };
  return { decoder, decodes: () => answers.length, answer: (text?: string) => answers.at(-1)?.(text) };
}

/**
 * A zero timer fires after the queued promise steps have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('readUntilCode', () => {
  it('decodes one frame at a time: frames that come during a decode are skipped, not queued', async () => {
    const { video, present, missed } = videoWithFrames();
    const { decoder, decodes, answer } = decoderByHand();
    const read = readUntilCode(video, decoder);

    present();
    await settle();
    present();
    present();
    expect(decodes()).toBe(1);
    expect(missed()).toBe(2);

    answer(undefined);
    await settle();
    present();
    await settle();
    expect(decodes()).toBe(2);

    answer('8001234000028');
    await expect(read.done).resolves.toBe('8001234000028');
    // The finished read registered no further frame, so this one reaches nobody.
    present();
    await settle();
    expect(decodes()).toBe(2);
  });

  it('answers no code once ended, even when the decode in hand then finds one', async () => {
    const { video, present } = videoWithFrames();
    const { decoder, answer } = decoderByHand();
    const read = readUntilCode(video, decoder);
    present();
    await settle();

    read.end(new Error('anteprima chiusa'));
    // The decode cannot be cancelled; its late text is dropped by the ended check after the await.
    answer('8001234000028');

    await expect(read.done).rejects.toThrow('anteprima chiusa');
  });

  it("ends with the decoder's error", async () => {
    const { video, present } = videoWithFrames();
    const read = readUntilCode(video, { decode: () => Promise.reject(new Error('wasm non caricato')) });
    present();

    await expect(read.done).rejects.toThrow('wasm non caricato');
  });
});
