// The list of files that the service worker keeps (ngsw.json). Angular's builder writes it before our
// own steps finish the start page and add the bridge and the service worker's script, so it is written
// again over the finished folder: every file as served, each with the hash of what is served.
import { spawnSync } from 'node:child_process';
import { relative, resolve } from 'node:path';

/** Lists the folder's files in its ngsw.json, as ngsw-config.json says. */
export function writeServiceWorkerManifest(folder) {
  const generator = 'node_modules/@angular/service-worker/ngsw-config.js';
  // The generator takes both paths relative to the working folder, the project's.
  const out = relative(process.cwd(), resolve(folder));
  const { status, error, stderr } = spawnSync(process.execPath, [generator, out, 'ngsw-config.json', '/'], {
    encoding: 'utf8',
  });
  if (error) throw error;
  if (status !== 0) throw new Error(`ngsw.json for ${folder} not written: ${stderr}`);
}
