// Scripts that are not part of the app's bundle: the device bridge, which the start page runs first,
// and the service worker, which the browser runs on its own.
import { build } from 'esbuild';

export async function bundlePlainScript(entryPoint, outfile) {
  await build({
    entryPoints: [entryPoint],
    outfile,
    bundle: true,
    format: 'iife',
    target: 'es2022',
    minify: true,
    logLevel: 'warning',
  });
}
