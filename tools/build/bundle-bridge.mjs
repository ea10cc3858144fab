// The device bridge is a plain script, not part of the app's bundle: the start page runs it first.
import { build } from 'esbuild';

export async function bundleBridge(outfile) {
  await build({
    entryPoints: ['src/platform/bridge/bridge.ts'],
    outfile,
    bundle: true,
    format: 'iife',
    target: 'es2022',
    minify: true,
    logLevel: 'warning',
  });
}
