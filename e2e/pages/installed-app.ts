import type { Page } from '@playwright/test';
import type { FirmServer } from '../../tools/firm-server/firm-server';
import type { AppHost } from '../support/app-host';
import { AppRootPage } from './app-root.page';
import { ServiceWorkerPage } from './service-worker.page';
import { StartUpRefresh } from './start-up-refresh';

const lastRefreshToast = 'aggiornamento codici Fornitore';
const noConnectionToast = 'Nessuna Connessione al Server';

/** The app as a phone keeps it: a first visit online, then starts with or without a network. */
export class InstalledApp {
  private readonly refresh: StartUpRefresh;
  readonly worker: ServiceWorkerPage;
  /** "METHOD address" of every answer of the firm's server that the service worker gave the page. */
  readonly firmAnswersFromWorker: readonly string[];

  constructor(
    private readonly page: Page,
    private readonly host: AppHost,
    private readonly firm: FirmServer,
  ) {
    this.refresh = new StartUpRefresh(page);
    this.worker = new ServiceWorkerPage(page);
    this.firmAnswersFromWorker = this.worker.recordAnswersFromWorker(firm.baseUrl);
  }

  /** Configured for the firm's server, opened online: the refresh has run and every file is kept. */
  async firstVisit(): Promise<AppRootPage> {
    await this.refresh.saveSettings({ server_url: this.firm.baseUrl, codditt: 'KTZ' });
    await this.refresh.recordToasts();
    // The host's own address: a page of a browser of its own may have another base address.
    await this.page.goto(this.host.baseUrl);
    const app = await AppRootPage.waitForStart(this.page);
    await this.refresh.waitForToast(lastRefreshToast);
    await this.worker.waitUntilInstalled();
    return app;
  }

  /** No network for the browser, and the app's host gone too: the worker's own requests would reach it. */
  async goOffline(): Promise<void> {
    await this.page.context().setOffline(true);
    await this.host.stop();
  }

  async backOnline(): Promise<void> {
    await this.host.resume();
    await this.page.context().setOffline(false);
  }

  /** Starts the app anew, as opening it from the home screen would; resolves once the footer shows its version. */
  async restart(): Promise<AppRootPage> {
    await this.page.reload({ waitUntil: 'commit' });
    return AppRootPage.waitForStart(this.page);
  }

  /** Waits for the server check's error toast. */
  async waitForNoConnection(): Promise<void> {
    await this.refresh.waitForToast(noConnectionToast);
  }

  async waitForRefresh(): Promise<void> {
    await this.refresh.waitForToast(lastRefreshToast);
  }
}
