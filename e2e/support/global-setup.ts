import { execFileSync } from 'node:child_process';

/** Builds the database harness that the browser tests of the database layer load. */
export default function globalSetup(): void {
  execFileSync(process.execPath, ['e2e/harness/build.mjs'], { stdio: 'inherit' });
}
