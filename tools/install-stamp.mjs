// Records which package-lock.json node_modules was installed from. Run by npm after every install
// (the "postinstall" script), read by ensure-install.mjs.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const stampFile = 'node_modules/.stivora-lock-hash';

function lockHash() {
  return createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
}

export function stampMatches() {
  return existsSync(stampFile) && readFileSync(stampFile, 'utf8') === lockHash();
}

export function writeStamp() {
  writeFileSync(stampFile, lockHash());
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeStamp();
