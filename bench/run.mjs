// npm run bench: every benchmark in bench/ (bench/*.ts), one after the other, each with its defaults.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const benchmarks = readdirSync('bench')
  .filter((name) => name.endsWith('.ts'))
  .sort();

let failed = 0;
for (const name of benchmarks) {
  console.log(`\n== bench/${name}`);
  const { status, error } = spawnSync('npx', ['tsx', `bench/${name}`], { stdio: 'inherit' });
  if (error || status !== 0) {
    failed += 1;
    console.error(`bench/${name} failed${error ? `: ${error.message}` : ` with exit code ${status}`}`);
  }
}
process.exit(failed === 0 ? 0 : 1);
