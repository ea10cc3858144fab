import type { Page } from '@playwright/test';

/** What the service worker's list of files says, as ngsw.json holds it. */
export interface ServiceWorkerManifest {
  readonly assetGroups: readonly {
    readonly name: string;
    readonly installMode: string;
    readonly urls: string[];
  }[];
  readonly dataGroups?: readonly unknown[];
  readonly hashTable: Readonly<Record<string, string>>;
}

type VersionWindow = Window & { stivoraVersionReady?: boolean };

/** The app's service worker as the page sees it: whether it controls the page, what it keeps, updates. */
export class ServiceWorkerPage {
  constructor(private readonly page: Page) {}

  /** From now on, notes "METHOD address" of every answer to an address under the prefix that the worker gave. */
  recordAnswersFromWorker(prefix: string): readonly string[] {
    const answered: string[] = [];
    this.page.on('response', (response) => {
      if (response.url().startsWith(prefix) && response.fromServiceWorker())
        answered.push(`${response.request().method()} ${response.url()}`);
    });
    return answered;
  }

  /** Waits until the worker controls the page and its caches hold every file of its list. */
  async waitUntilInstalled(): Promise<void> {
    await this.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 30_000,
    });
    const listed = await this.listedFiles();
    await this.page.waitForFunction(
      async (files) => {
        const cached = new Set<string>();
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys())
            cached.add(new URL(request.url).pathname);
        }
        return files.every((file) => cached.has(file));
      },
      listed,
      { timeout: 30_000, polling: 250 },
    );
  }

  /** The list of files as the app's host serves it now. */
  manifest(): Promise<ServiceWorkerManifest> {
    return this.page.evaluate(async () => {
      const response = await fetch('ngsw.json?ngsw-cache-bust=' + Math.random());
      return (await response.json()) as ServiceWorkerManifest;
    });
  }

  async listedFiles(): Promise<string[]> {
    return (await this.manifest()).assetGroups.flatMap((group) => group.urls);
  }

  /** The content type of the copy of the file that the worker keeps; null when it keeps none. */
  cachedContentType(path: string): Promise<string | null> {
    return this.page.evaluate(async (file) => {
      const cached = await caches.match(new URL(file, location.origin).href);
      return cached ? cached.headers.get('Content-Type') : null;
    }, path);
  }

  /** Removes the worker's copy of the file, as a browser short of space may drop part of a cache. */
  async dropFromCache(path: string): Promise<void> {
    await this.page.evaluate(async (file) => {
      const address = new URL(file, location.origin).href;
      for (const name of await caches.keys()) await (await caches.open(name)).delete(address);
    }, path);
  }

  /** Fetches the file as the app would; answers its status and content type. */
  fetchFile(path: string): Promise<{ status: number; type: string | null }> {
    return this.page.evaluate(async (file) => {
      const response = await fetch(file);
      return { status: response.status, type: response.headers.get('Content-Type') };
    }, path);
  }

  /** Posts the body from the page, as the app posts a list; answers how the answer came. */
  async postFromPage(url: string, body: string): Promise<{ status: number; fromServiceWorker: boolean }> {
    const [response] = await Promise.all([
      this.page.waitForResponse(url),
      this.page.evaluate(
        ([address, text]) =>
          fetch(address, { method: 'POST', body: text, headers: { 'Content-Type': 'application/json' } }),
        [url, body],
      ),
    ]);
    return { status: response.status(), fromServiceWorker: response.fromServiceWorker() };
  }

  /** From the next load of the page on, notes the worker's reports of a new version ready. */
  async recordNewVersions(): Promise<void> {
    await this.page.addInitScript(() =>
      navigator.serviceWorker.addEventListener('message', ({ data }: MessageEvent) => {
        if (data?.type === 'VERSION_READY') (window as unknown as VersionWindow).stivoraVersionReady = true;
      }),
    );
  }

  /** Waits until the worker has reported, to this load of the page, a new version ready for the next start. */
  async waitForNewVersion(): Promise<void> {
    await this.page.waitForFunction(() => (window as unknown as VersionWindow).stivoraVersionReady, null, {
      timeout: 40_000,
    });
  }

  /** Asks the worker to look for a new version now; true when it found and prepared one. */
  checkForUpdate(): Promise<boolean> {
    return this.page.evaluate(
      () =>
        new Promise<boolean>((answer, fail) => {
          const nonce = Math.floor(Math.random() * 1e9);
          const worker = navigator.serviceWorker;
          const onMessage = ({ data }: MessageEvent) => {
            if (data?.type !== 'OPERATION_COMPLETED' || data.nonce !== nonce) return;
            worker.removeEventListener('message', onMessage);
            if (data.error) fail(new Error(`Update check failed: ${data.error}`));
            else answer(data.result === true);
          };
          worker.addEventListener('message', onMessage);
          worker.controller?.postMessage({ action: 'CHECK_FOR_UPDATES', nonce });
        }),
    );
  }

  /** Sets a marker on the page's window: it lasts only as long as the page is not loaded anew. */
  async markPage(): Promise<void> {
    await this.page.evaluate(() => ((window as unknown as { stivoraMarker: boolean }).stivoraMarker = true));
  }

  pageStillMarked(): Promise<boolean> {
    return this.page.evaluate(
      () => (window as unknown as { stivoraMarker?: boolean }).stivoraMarker === true,
    );
  }
}
