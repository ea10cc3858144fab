// npm start: installs when needed, builds, then serves the app on loopback together with the
// firm-server stand-in and its sample data, until Ctrl-C.
import { spawn, spawnSync } from 'node:child_process';
import { createInterface } from 'node:readline';
import { ensureInstall } from './ensure-install.mjs';

const children = [];
let stopping = false;

ensureInstall();
const build = spawnSync(process.execPath, ['tools/build/build.mjs'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
const lines = [
  serve('app', ['tools/serve/main.ts'], { PORT: '4200' }).then((url) => `Open the app at ${url}`),
  serve('firm server', ['tools/firm-server/main.ts']).then((url) => `Type as "Indirizzo Server": ${url}`),
];
for (const line of await Promise.all(lines)) console.log(line);
console.log('Ctrl-C stops both.');

/** Runs a TypeScript server under tsx; answers the first address it prints. */
function serve(name, args, env = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`The ${name} stopped (${signal ?? `exit code ${code}`}).`);
    stopAll(1);
  });
  return new Promise((found) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      console.log(`[${name}] ${line}`);
      const url = line.match(/https?:\/\/\S+/)?.[0];
      if (url) found(url);
    });
  });
}

function stopAll(code) {
  stopping = true;
  process.exitCode = code;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}
