/*
 * Answers HTTP requests with files from the mounted folders. The decoded URL path picks a mount,
 * becomes a file path under its root, and is looked up on disk and streamed. A path with no mount,
 * outside the root or without a regular file gets an empty 404.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp3': 'audio/mpeg',
};

/** A URL prefix served from a folder, e.g. { prefix: '/', root: 'dist/browser' }. */
export interface Mount {
  /**
   * Compared as plain text: '/harness/' does not match a request for '/harness'.
   */
  readonly prefix: string;
  /**
   * A relative root depends on the process's working directory.
   */
  readonly root: string;
}

/** Serves files read-only on loopback; a path that leaves its folder is refused. */
export function serveStatic(mounts: readonly Mount[], port: number, host = '127.0.0.1'): Promise<Server> {
  // Longest prefix first: '/' matches '/harness/a.js' too and would otherwise hide the '/harness/'
  // mount.
  const sorted = [...mounts].sort((a, b) => b.prefix.length - a.prefix.length);
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const mount = sorted.find((m) => path.startsWith(m.prefix));
    const root = mount && resolve(mount.root);
    // With prefix '/', the path '/' leaves an empty rest, which becomes index.html.
    const file = root && normalize(join(root, path.slice(mount.prefix.length) || 'index.html'));
    // The separator keeps a sibling such as 'dist/browser-old' from passing as part of
    // 'dist/browser'.
    if (!root || !file || (file !== root && !file.startsWith(root + sep))) {
      res.writeHead(404).end();
      return;
    }
    const info = await stat(file).catch(() => undefined);
    const target = info?.isDirectory() ? join(file, 'index.html') : file;
    // A folder may lack an index.html, so that file needs its own look.
    const found = info?.isDirectory() ? await stat(target).catch(() => undefined) : info;
    if (!found?.isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': types[extname(target)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    // A file removed between the look and the read ends the answer rather than the server.
    createReadStream(target)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((done, fail) => {
    // A failure to listen, such as a port in use, rejects the promise.
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}
