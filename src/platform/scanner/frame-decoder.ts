/** Reads the code shown in the current frame of a video, if any. */
export interface FrameDecoder {
  /** The text of a code in the frame showing now, or undefined when the frame holds none. */
  decode(video: HTMLVideoElement): Promise<string | undefined>;
}
