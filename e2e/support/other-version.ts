import { cpSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import packageJson from '../../package.json' with { type: 'json' };
import { writeServiceWorkerManifest } from '../../tools/build/service-worker-manifest.mjs';
import { builtApp } from './app-host';

/**
 * The built app as another version would be built: its version number changed where the bundle holds
 * it, and the service worker's list of files written anew for it. Answers the folder.
 */
export function buildOfVersion(version: string): string {
  const folder = mkdtempSync(join(tmpdir(), `stivora-${version}-`));
  cpSync(builtApp, folder, { recursive: true });
  const literal = JSON.stringify(packageJson.version);
  const holders = readdirSync(folder).filter(
    (name) => name.endsWith('.js') && readFileSync(join(folder, name), 'utf8').includes(literal),
  );
  if (holders.length !== 1)
    throw new Error(`Expected one script holding ${literal}, found ${holders.length}`);
  const file = join(folder, holders[0]);
  writeFileSync(file, readFileSync(file, 'utf8').replace(literal, JSON.stringify(version)));
  writeServiceWorkerManifest(folder);
  return folder;
}
