import { expect, type Page } from '@playwright/test';
import type { FirmServer } from '../../tools/firm-server/firm-server';
import { MAIN_COMPANY } from '../../tools/firm-server/firm-data';
import { AppRootPage } from '../pages/app-root.page';
import { ArticoliPage } from '../pages/articoli.page';
import { StartUpRefresh } from '../pages/start-up-refresh';
import { AppDatabase } from './app-database';

/** An item stored directly into a list, as an earlier session would have left it. */
export interface StoredItem {
  readonly codart: string;
  readonly descrizione?: string | null;
  readonly quantita: number;
}

export interface ItemsScreen {
  readonly screen: ArticoliPage;
  readonly db: AppDatabase;
  readonly idLista: number;
  /** The list's items as stored now, in insertion order. */
  storedItems(): Promise<Record<string, unknown>[]>;
}

/**
 * Starts the app on the firm server's data for KTZ, waits until the refresh has stored every kind,
 * stores an open list with the given items and opens its items screen.
 */
export async function openItemsScreen(
  page: Page,
  server: FirmServer,
  { descrizione = 'Scaffale A', items = [] as readonly StoredItem[], codditt = MAIN_COMPANY } = {},
): Promise<ItemsScreen> {
  const refresh = new StartUpRefresh(page);
  await refresh.saveSettings({ server_url: server.baseUrl, codditt });
  const app = await AppRootPage.open(page);
  const db = await AppDatabase.of(page);
  // Supplier codes come last, each kind in one transaction: once they are there, everything is.
  await refresh.waitForToast('aggiornamento codici Fornitore');
  await expect
    .poll(async () => (await db.sql('SELECT count(*) AS n FROM codarfo')).rows[0]['n'])
    .toBeGreaterThan(0);
  const { insertId } = await db.sql(
    'INSERT INTO listeMag (utente, data, descrizione, note, archiviato) VALUES (?, ?, ?, ?, ?)',
    ['Bassi', '2026-01-10T08:00:00.000Z', descrizione, null, 'N'],
  );
  if (insertId === undefined) throw new Error('The list was not stored');
  for (const item of items) {
    await db.sql('INSERT INTO articoliMag (id_lista, codart, descrizione, quantita) VALUES (?, ?, ?, ?)', [
      insertId,
      item.codart,
      item.descrizione ?? null,
      item.quantita,
    ]);
  }
  const screen = new ArticoliPage(page);
  screen.acceptAlerts();
  await app.goTo(ArticoliPage.address(String(insertId), descrizione));
  await screen.waitForGrid();
  return {
    screen,
    db,
    idLista: insertId,
    storedItems: async () =>
      (
        await db.sql('SELECT codart, descrizione, quantita FROM articoliMag WHERE id_lista = ? ORDER BY id', [
          insertId,
        ])
      ).rows,
  };
}
