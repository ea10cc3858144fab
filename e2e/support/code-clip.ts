// Video clips for the fake camera, made in the run: a code drawn by bwip-js, placed by ffmpeg in the
// middle of a frame of the camera's size on a coloured ground, as a y4m file the camera plays in a loop.
import bwipjs from 'bwip-js/node';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A code as bwip-js draws it: its symbology (e.g. "ean13", "code128", "qrcode") and its text. */
export interface CodeImage {
  readonly bcid: string;
  readonly text: string;
}

export interface ClipOptions {
  readonly width?: number;
  readonly height?: number;
  readonly seconds?: number;
  /** Seconds of bare ground before the code comes into view. */
  readonly blankSeconds?: number;
}

/** The ground around the code: a colour of its own, so a test can tell camera pixels from the page's. */
export const groundColour = { red: 0x3c, green: 0x8c, blue: 0x50 } as const;
const ground = '0x3c8c50';
const frameRate = 30;
const matrixCodes = new Set(['qrcode', 'datamatrix']);

let folder: string | undefined;
const made = new Map<string, string>();

function clipFolder(): string {
  if (!folder) {
    const created = mkdtempSync(join(tmpdir(), 'stivora-clips-'));
    folder = created;
    process.once('exit', () => rmSync(created, { recursive: true, force: true }));
  }
  return folder;
}

function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

/**
 * The y4m file of a clip that shows the code (or only the ground, for `null`), about a second long at
 * 640x480 unless told otherwise. Each clip is made once per run.
 */
export async function codeClip(code: CodeImage | null, options: ClipOptions = {}): Promise<string> {
  const { width = 640, height = 480, seconds = 1, blankSeconds = 0 } = options;
  const key = JSON.stringify([code, width, height, seconds, blankSeconds]);
  const known = made.get(key);
  if (known) return known;

  const dir = clipFolder();
  const name = `clip-${made.size + 1}`;
  const clip = join(dir, `${name}.y4m`);
  const size = `${width}x${height}`;
  const groundInput = (duration: number) => [
    '-f',
    'lavfi',
    '-i',
    `color=c=${ground}:s=${size}:r=${frameRate}:d=${duration}`,
  ];
  const output = ['-pix_fmt', 'yuv420p', '-f', 'yuv4mpegpipe', clip];

  if (!code) {
    ffmpeg([...groundInput(seconds), ...output]);
  } else {
    const png = join(dir, `${name}.png`);
    const image = await bwipjs.toBuffer({
      bcid: code.bcid,
      text: code.text,
      scale: 2,
      // A height suits bars only: it would stretch a matrix code out of square.
      ...(matrixCodes.has(code.bcid) ? {} : { height: 12 }),
      // Quiet zones of at least ten bars' width, which ITF insists on.
      paddingwidth: 24,
      paddingheight: 8,
      backgroundcolor: 'FFFFFF',
    });
    writeFileSync(png, image);
    // Enlarged by a whole factor, so every bar keeps its width ratio, to at most 60% of the frame.
    const factor = Math.max(
      1,
      Math.floor(Math.min((0.6 * width) / image.readUInt32BE(16), (0.6 * height) / image.readUInt32BE(20))),
    );
    const place =
      `scale=w=iw*${factor}:h=ih*${factor}:flags=neighbor,` +
      `pad=${width}:${height}:(ow-iw)/2:(oh-ih)/2:color=${ground},fps=${frameRate},format=yuv420p,setsar=1`;
    const codeInput = ['-loop', '1', '-framerate', String(frameRate), '-t', String(seconds), '-i', png];
    if (blankSeconds > 0) {
      ffmpeg([
        ...groundInput(blankSeconds),
        ...codeInput,
        '-filter_complex',
        `[1:v]${place}[code];[0:v]format=yuv420p,setsar=1[blank];[blank][code]concat=n=2:v=1[out]`,
        '-map',
        '[out]',
        ...output,
      ]);
    } else {
      ffmpeg([...codeInput, '-vf', place, ...output]);
    }
  }
  made.set(key, clip);
  return clip;
}
