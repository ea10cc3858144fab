// Scanning: the decode of one camera frame by the app's scanner layer (frame capture included), on
// the main thread as the app runs it, against a bare zxing-wasm decode of the pixels of the same frame
// in the same run; the ratio is what our capture costs.
// Run: npx tsx bench/scanner.ts [--frames N]   (default 240 frames per size)
import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { ScannerHarnessPage } from '../e2e/pages/scanner-harness.page';
import { chromiumPath } from '../e2e/support/chromium-path';
import { codeClip } from '../e2e/support/code-clip';
import { fakeCameraArgs } from '../e2e/support/fake-camera';
import { serveStatic } from '../tools/serve/static-server';
import { ms, printTable, quantile } from './support/figures';

const decodeTargetMs = 10;
const longTaskMs = 50;
const code = { bcid: 'ean13', text: '8001234000028' };
const sizes = [
  { width: 640, height: 480 },
  { width: 1280, height: 720 },
] as const;

const { values } = parseArgs({ options: { frames: { type: 'string', default: '240' } } });
const frames = Number(values.frames);
if (!Number.isInteger(frames) || frames < 10)
  throw new Error(`--frames wants a whole number ≥ 10, got "${values.frames}"`);

execFileSync(process.execPath, ['e2e/harness/build.mjs'], { stdio: 'inherit' });
const server = await serveStatic([{ prefix: '/harness/', root: 'e2e/harness/dist' }], 0);
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

const rows: string[][] = [['what', 'bare median', 'bare p95', 'ours median', 'ours p95', 'ratio', 'target']];
const notes: string[] = [];
try {
  for (const { width, height } of sizes) {
    const clip = await codeClip(code, { width, height, seconds: 1 });
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: fakeCameraArgs(clip) });
    try {
      const page = await (await browser.newContext({ baseURL: base })).newPage();
      const scanner = new ScannerHarnessPage(page);
      await scanner.goto();
      await scanner.preview();
      // The first decode also compiles the reader: a warm-up, left out.
      await scanner.read(await scanner.startScan());
      const { oursMs, bareMs, decoded } = await scanner.timeDecodes(frames);
      const longestTaskMs = await scanner.longestTaskWhileReading(frames);
      const ours = quantile(oursMs, 0.5);
      const size = `${width}x${height}`;
      const target =
        width === 640 ? `≤ ${decodeTargetMs} ms ${ours <= decodeTargetMs ? 'met' : 'MISSED'}` : '';
      rows.push([
        `decode per frame, ${size}`,
        ms(quantile(bareMs, 0.5)),
        ms(quantile(bareMs, 0.95)),
        ms(ours),
        ms(quantile(oursMs, 0.95)),
        (ours / quantile(bareMs, 0.5)).toFixed(2),
        target,
      ]);
      notes.push(
        `${size}: ${decoded}/${frames} frames decoded; longest main-thread task over ${frames} reads ` +
          (longestTaskMs === 0 ? `under ${longTaskMs} ms` : `${longestTaskMs.toFixed(0)} ms`) +
          ` (target: none over ${longTaskMs} ms ${longestTaskMs === 0 ? 'met' : 'MISSED'})`,
      );
    } finally {
      await browser.close();
    }
  }
} finally {
  server.close();
}

printTable(rows);
for (const note of notes) console.log(note);
console.log(
  `${frames} successive frames of the fake camera per size, an EAN-13 in view, in Chromium. Ours: the ` +
    "scanner layer's decode of the video frame (drawn to a canvas, read back, decoded); bare: zxing-wasm's " +
    'readBarcodes on the pixels of the same frame. Both on the main thread, where the app decodes.',
);
