import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveStatic } from '../../tools/serve/static-server';

export const builtApp = 'dist/browser';

/**
 * A copy of the built app served by a plain static server on loopback, as a firm would host it. The
 * server can be stopped and started again at the same address, and another build can be put in place
 * of the one it serves.
 */
export class AppHost {
  private constructor(
    private readonly folder: string,
    private server: Server | undefined,
    private readonly port: number,
  ) {}

  static async start(build = builtApp): Promise<AppHost> {
    const folder = mkdtempSync(join(tmpdir(), 'stivora-host-'));
    cpSync(build, folder, { recursive: true });
    const server = await serveStatic([{ prefix: '/', root: folder }], 0);
    const address = server.address();
    if (address === null || typeof address === 'string') throw new Error('The app host has no TCP address');
    return new AppHost(folder, server, address.port);
  }

  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  /** Nothing answers at the app's address any more. */
  async stop(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    if (!server) return;
    await new Promise<void>((done, fail) => {
      server.close((error) => (error ? fail(error) : done()));
      server.closeAllConnections();
    });
  }

  async resume(): Promise<void> {
    if (!this.server) this.server = await serveStatic([{ prefix: '/', root: this.folder }], this.port);
  }

  /** Serves the given build from now on in place of the one served so far; no request sees half of each. */
  async replaceBuild(build: string): Promise<void> {
    const serving = this.server !== undefined;
    await this.stop();
    rmSync(this.folder, { recursive: true, force: true });
    cpSync(build, this.folder, { recursive: true });
    if (serving) await this.resume();
  }

  /** Serves the file no more, as after a new version without it was put in place. */
  removeFile(path: string): void {
    rmSync(join(this.folder, path));
  }

  async close(): Promise<void> {
    await this.stop();
    rmSync(this.folder, { recursive: true, force: true });
  }
}
