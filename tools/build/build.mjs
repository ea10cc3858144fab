// npm run build: the kit's theme, the Angular build (the app's only bundler), the device bridge's
// script and the service worker's, then the start page in its final form and the list of files the
// service worker keeps, all in dist/browser.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { bundlePlainScript } from './bundle-plain-script.mjs';
import { finishStartPage } from './finish-start-page.mjs';
import { writeServiceWorkerManifest } from './service-worker-manifest.mjs';

const out = 'dist/browser';

run(process.execPath, ['tools/build/render-theme.mjs']);
run(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build']);
await bundlePlainScript('src/platform/bridge/bridge.ts', `${out}/bridge.js`);
await bundlePlainScript('src/platform/service-worker/service-worker.ts', `${out}/service-worker.js`);
writeFileSync(`${out}/index.html`, finishStartPage(readFileSync(`${out}/index.html`, 'utf8')));
writeServiceWorkerManifest(out);
console.log(`Built ${out}`);

function run(command, args) {
  const { status, error } = spawnSync(command, args, { stdio: 'inherit' });
  if (error) throw error;
  if (status !== 0) process.exit(status ?? 1);
}
