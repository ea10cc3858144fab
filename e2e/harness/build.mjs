// Builds the harness pages into e2e/harness/dist: the database page, its Worker (the app's database
// host plus the benchmark's bare loop) and our copy of sqlite3.wasm; the scanner page and our copy of
// the code reader's .wasm.
import { copyFileSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { build } from 'esbuild';

const here = 'e2e/harness';
const out = `${here}/dist`;
const workerUrl = "new URL('./sqlite.worker', import.meta.url)";

// The page bundle points the plugin at the harness Worker, which esbuild emits as a file of its own.
const harnessWorker = {
  name: 'harness-worker',
  setup(context) {
    context.onLoad({ filter: /browser-sql-database\.ts$/ }, ({ path }) => {
      const source = readFileSync(path, 'utf8');
      if (!source.includes(workerUrl))
        throw new Error(`${path} no longer starts its Worker with ${workerUrl}`);
      return {
        contents: source.replace(workerUrl, "new URL('./harness.worker.js', import.meta.url)"),
        loader: 'ts',
      };
    });
  },
};

rmSync(out, { recursive: true, force: true });
await build({
  entryPoints: {
    main: `${here}/main.ts`,
    'harness.worker': `${here}/harness.worker.ts`,
    scanner: `${here}/scanner.ts`,
  },
  outdir: out,
  bundle: true,
  format: 'esm',
  platform: 'browser',
  target: 'es2022',
  sourcemap: true,
  logLevel: 'warning',
  plugins: [harnessWorker],
});
mkdirSync(`${out}/wasm`, { recursive: true });
copyFileSync('node_modules/@sqlite.org/sqlite-wasm/dist/sqlite3.wasm', `${out}/wasm/sqlite3.wasm`);
copyFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', `${out}/wasm/zxing_reader.wasm`);
copyFileSync(`${here}/index.html`, `${out}/index.html`);
copyFileSync(`${here}/scanner.html`, `${out}/scanner.html`);
console.log(`Built ${out}`);
