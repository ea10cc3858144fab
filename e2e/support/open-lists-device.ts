import type { Page } from '@playwright/test';
import type { FirmServer } from '../../tools/firm-server/firm-server';
import { AppRootPage } from '../pages/app-root.page';
import { ListeMagPage } from '../pages/liste-mag.page';
import { StartUpRefresh } from '../pages/start-up-refresh';
import { AppDatabase } from './app-database';

/** A list as it is stored; what a test leaves out takes these values. */
export interface StoredList {
  readonly descrizione: string;
  readonly utente?: string;
  readonly data?: string;
  readonly note?: string | null;
  readonly commessa?: number | null;
  readonly sottocommessa?: string | null;
  readonly archiviato?: 'N' | 'S';
  /** How many items the list holds. */
  readonly items?: number;
}

export interface OpenListsDevice {
  readonly app: AppRootPage;
  readonly screen: ListeMagPage;
  readonly db: AppDatabase;
}

/**
 * The app on a device that has refreshed its master data from `server` (the company "KTZ" unless
 * given) and holds `lists`, showing the open-lists screen created after all that, so its stores read
 * what is stored.
 */
export async function openListsDevice(
  page: Page,
  server: FirmServer,
  options: { readonly codditt?: string | null; readonly lists?: readonly StoredList[] } = {},
): Promise<OpenListsDevice> {
  const refresh = new StartUpRefresh(page);
  const codditt = options.codditt === undefined ? 'KTZ' : (options.codditt ?? undefined);
  await refresh.saveSettings({ server_url: server.baseUrl, codditt });
  const app = await AppRootPage.open(page);
  await refresh.waitForToast('aggiornamento codici Fornitore');
  const db = await AppDatabase.of(page);
  for (const list of options.lists ?? []) await storeList(db, list);
  await app.goTo('listemagSave');
  await app.goTo('listemag');
  const screen = new ListeMagPage(page);
  const open = options.lists?.filter((list) => list.archiviato !== 'S').length ?? 0;
  // A page of the grid holds 20 lists.
  await screen.waitForLists(Math.min(open, 20));
  return { app, screen, db };
}

export async function storeList(db: AppDatabase, list: StoredList): Promise<number> {
  const { insertId } = await db.sql(
    'INSERT INTO listeMag (utente, data, descrizione, note, commessa, sottocommessa, archiviato) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?)',
    [
      list.utente ?? 'mario',
      list.data ?? '2026-03-10T14:25:36.789Z',
      list.descrizione,
      list.note ?? null,
      list.commessa ?? null,
      list.sottocommessa ?? null,
      list.archiviato ?? 'N',
    ],
  );
  if (insertId === undefined) throw new Error(`The list "${list.descrizione}" was not stored`);
  for (let i = 0; i < (list.items ?? 0); i++) {
    await db.sql('INSERT INTO articoliMag (id_lista, codart, quantita) VALUES (?, ?, ?)', [
      insertId,
      'DD-M8',
      i + 1,
    ]);
  }
  return insertId;
}
