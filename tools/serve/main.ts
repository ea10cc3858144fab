// Serves the built app (and, for the browser tests, the test harness pages) on loopback.
import { serveStatic, type Mount } from './static-server';

const port = Number(process.env['PORT'] ?? 4200);
const mounts: Mount[] = [{ prefix: '/', root: 'dist/browser' }];
if (process.env['SERVE_HARNESS']) mounts.push({ prefix: '/harness/', root: 'e2e/harness/dist' });

await serveStatic(mounts, port);
console.log(`App at http://127.0.0.1:${port}/`);
