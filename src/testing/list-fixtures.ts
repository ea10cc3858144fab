/*
 * Puts lists and their items into the local database for tests and holds the query that reads the
 * lists back. A test builds a row with storedList, overriding the fields it cares about, and hands
 * it to storeList, which inserts the list first because its items need the id that insert returns.
 * The tables must already exist.
 */
import type { DbService } from '../app/services/db.service';

/** A list's stored row, without its id. */
export interface StoredList {
  utente: string;
  data: string;
  descrizione: string;
  note: string | null;
  commessa: number | null;
  sottocommessa: string | null;
  archiviato: string;
}

export const storedList = (overrides: Partial<StoredList> = {}): StoredList => ({
  utente: 'Bassi',
  data: '2025-11-03T07:30:00.000Z',
  descrizione: 'Scaffale A',
  note: 'piano 2',
  commessa: 120,
  sottocommessa: '02',
  archiviato: 'N',
  ...overrides,
});

/** Stores the list with one item per code (quantities 1.5, 2.5, …) and answers the list's id. */
export async function storeList(
  dbService: DbService,
  list: StoredList,
  codes: string[] = [],
): Promise<number> {
  const { insertId } = await dbService.executeQuery(
    'INSERT INTO listeMag (utente, data, descrizione, note, commessa, sottocommessa, archiviato) VALUES (?, ?, ?, ?, ?, ?, ?)',
    [list.utente, list.data, list.descrizione, list.note, list.commessa, list.sottocommessa, list.archiviato],
  );
  if (insertId === undefined) throw new Error('The list was not stored');
  for (const [i, codart] of codes.entries()) {
    // Quantities follow the code's position: ['A', 'D'] stores 1.5 and 2.5, and 'D' alone gets a
    // description.
    await dbService.executeQuery(
      'INSERT INTO articoliMag (id_lista, codart, descrizione, quantita) VALUES (?, ?, ?, ?)',
      [insertId, codart, codart === 'D' ? 'a mano' : null, i + 1.5],
    );
  }
  return insertId;
}

export const storedListsSql =
  'SELECT id, utente, data, descrizione, note, commessa, sottocommessa, archiviato FROM listeMag ORDER BY id';
