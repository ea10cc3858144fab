import { execFileSync } from 'node:child_process';

/** The pixels of a PNG (a screenshot), decoded by ffmpeg into RGB rows. */
export class ScreenPixels {
  private constructor(
    readonly width: number,
    readonly height: number,
    private readonly rgb: Buffer,
  ) {}

  static of(png: Buffer): ScreenPixels {
    const rgb = execFileSync(
      'ffmpeg',
      ['-loglevel', 'error', '-i', 'pipe:0', '-f', 'rawvideo', '-pix_fmt', 'rgb24', 'pipe:1'],
      {
        input: png,
        maxBuffer: 256 * 1024 * 1024,
      },
    );
    return new ScreenPixels(png.readUInt32BE(16), png.readUInt32BE(20), rgb);
  }

  /** How many pixels of the band of rows [top, bottom) are within `tolerance` of the colour. */
  countInBand(
    top: number,
    bottom: number,
    colour: { red: number; green: number; blue: number },
    tolerance = 24,
  ): number {
    let count = 0;
    for (let y = Math.max(0, top); y < Math.min(this.height, bottom); y++) {
      for (let x = 0; x < this.width; x++) {
        const at = (y * this.width + x) * 3;
        if (
          Math.abs(this.rgb[at] - colour.red) <= tolerance &&
          Math.abs(this.rgb[at + 1] - colour.green) <= tolerance &&
          Math.abs(this.rgb[at + 2] - colour.blue) <= tolerance
        )
          count++;
      }
    }
    return count;
  }
}
