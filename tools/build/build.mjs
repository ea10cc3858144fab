// npm run build: the kit's theme, the Angular build (the app's only bundler), the device bridge's
// script, then the start page in its final form, all in dist/browser.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { bundleBridge } from './bundle-bridge.mjs';
import { finishStartPage } from './finish-start-page.mjs';

const out = 'dist/browser';

run(process.execPath, ['tools/build/render-theme.mjs']);
run(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build']);
await bundleBridge(`${out}/bridge.js`);
writeFileSync(`${out}/index.html`, finishStartPage(readFileSync(`${out}/index.html`, 'utf8')));
console.log(`Built ${out}`);

function run(command, args) {
  const { status, error } = spawnSync(command, args, { stdio: 'inherit' });
  if (error) throw error;
  if (status !== 0) process.exit(status ?? 1);
}
