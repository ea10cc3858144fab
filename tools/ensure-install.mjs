// Installs the packages from the lock file when node_modules is missing or was installed from
// another package-lock.json. Uses Node's own modules only: node_modules may not exist yet.
import { spawnSync } from 'node:child_process';
import { stampMatches, writeStamp } from './install-stamp.mjs';

export function ensureInstall() {
  if (stampMatches()) return;
  console.log('Installing the packages of package-lock.json (npm ci)...');
  const { status, error } = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (error) throw error;
  if (status !== 0) process.exit(status ?? 1);
  writeStamp();
}
