/*
 * Seeds the app's database with open lists by plain SQL. Each list row goes in before its items,
 * because the id it is given is the `id_lista` they carry. The inserts run one after another, so
 * the answered ids stand in the order of `lists`; nothing here undoes earlier rows when a later
 * insert fails.
 */
import type { AppDatabase } from './app-database';

export interface ListToStore {
  readonly descrizione: string;
  readonly items: readonly {
    readonly codart: string;
    readonly descrizione: string;
    readonly quantita: number;
  }[];
}

/** Stores open lists with their items straight into "app.db", as an earlier session would have left them; answers their ids. */
export async function storeOpenLists(db: AppDatabase, lists: readonly ListToStore[]): Promise<number[]> {
  const ids: number[] = [];
  for (const { descrizione, items } of lists) {
    const { insertId } = await db.sql(
      'INSERT INTO listeMag (utente, data, descrizione, note, archiviato, commessa, sottocommessa) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ['Bassi', '2026-01-10T08:00:00.000Z', descrizione, null, 'N', 10, '01'],
    );
    // Stops before the items go in, since without an id they would belong to no list.
    if (insertId === undefined) throw new Error(`The list "${descrizione}" was not stored`);
    for (const item of items) {
      await db.sql('INSERT INTO articoliMag (id_lista, codart, descrizione, quantita) VALUES (?, ?, ?, ?)', [
        insertId,
        item.codart,
        item.descrizione,
        item.quantita,
      ]);
    }
    ids.push(insertId);
  }
  return ids;
}
