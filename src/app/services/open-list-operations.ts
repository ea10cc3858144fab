import type { DbHandle, SqlError } from '../../platform/sqlite/sql-types';
import type { DatabaseAccess } from './database-access';
import type { ListaMag } from './records';
import { rowsToRecords } from './rows-to-records';

// Grouping by the list's key makes one row per list; the explicit order is the creation order.
const selectLists =
  'SELECT listeMag.data AS data, listeMag.descrizione AS descrizione, listeMag.utente AS utente, ' +
  'listeMag.id AS id, listeMag.note AS note, listeMag.commessa AS commessa, ' +
  'listeMag.sottocommessa AS sottocommessa, COUNT(articoliMag.id_lista) AS numart ' +
  'FROM listeMag LEFT JOIN articoliMag ON articoliMag.id_lista = listeMag.id ' +
  'WHERE listeMag.archiviato = ?';
const groupLists =
  ' GROUP BY listeMag.data, listeMag.descrizione, listeMag.utente, listeMag.id ORDER BY listeMag.id';
const readListsSql = selectLists + groupLists;
const readOneListSql = selectLists + ' AND listeMag.id = ?' + groupLists;

/** Every list in one state ("N" open, "S" archived) with its item count, in creation order. */
export async function readListsWithCounts(
  access: DatabaseAccess,
  archiviato: 'N' | 'S',
): Promise<ListaMag[]> {
  const db = await access.getDatabase();
  return rowsToRecords<ListaMag>(await access.dbExecuteSqlPromise(db, readListsSql, [archiviato]));
}

const insertListSql =
  'INSERT INTO listeMag (utente, data, descrizione, note, commessa, sottocommessa, archiviato) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?)';
const updateListSql =
  'UPDATE listeMag SET utente = ?, descrizione = ?, data = ?, note = ?, commessa = ?, sottocommessa = ? ' +
  'WHERE id = ?';
const deleteListSql = 'DELETE FROM listeMag WHERE id = ?';

/** The open lists with their item counts, or the one open list of that id. */
export async function readOpenLists(access: DatabaseAccess, id?: number): Promise<ListaMag[]> {
  if (id === undefined) return readListsWithCounts(access, 'N');
  const db = await access.getDatabase();
  return rowsToRecords<ListaMag>(await access.dbExecuteSqlPromise(db, readOneListSql, ['N', id]));
}

/**
 * Stores a new open list dated `now` and answers it as stored. A refused insert fails the operation:
 * answering the values as if stored would give the grid a list without an id.
 */
export async function saveOpenList(access: DatabaseAccess, values: ListaMag, now: Date): Promise<ListaMag> {
  const data = now.toISOString();
  const db = await access.getDatabase();
  let insertId: number | undefined;
  try {
    const result = await access.dbExecuteSqlPromise(db, insertListSql, [
      values.utente,
      data,
      values.descrizione,
      values.note,
      values.commessa,
      values.sottocommessa,
      'N',
    ]);
    insertId = result.insertId;
  } catch (error) {
    console.log('INSERT error: ', (error as SqlError).message);
    throw error;
  }
  // Without an id the read below would answer every open list instead of the new one.
  if (insertId === undefined) throw new Error('The new list was not stored: the insert reported no row id');
  // Read back by the insert's own id, so an insert issued meanwhile by other work can't be picked.
  const [stored] = await readOpenLists(access, insertId);
  return stored ?? values;
}

const editedFields = ['utente', 'descrizione', 'data', 'note', 'commessa', 'sottocommessa'] as const;

/**
 * Writes all six columns, each from the change or else from the row, and answers once the update is
 * issued; its failure reaches the console only.
 */
export async function editOpenList(
  access: DatabaseAccess,
  row: ListaMag,
  change?: Partial<ListaMag> | null,
): Promise<void> {
  const values = editedFields.map((field) => change?.[field] ?? row[field]);
  const db = await access.getDatabase();
  db.transaction(
    (tx) =>
      tx.executeSql(updateListSql, [...values, row.id], undefined, (_tx, error) =>
        console.log('UPDATE error: ', error.message),
      ),
    (error) => console.log('Transaction ERROR: ', error.message),
  );
}

/** Deletes the lists on a handle of its own; their items stay in articoliMag. */
export async function deleteOpenLists(access: DatabaseAccess, lists: readonly ListaMag[]): Promise<void> {
  const db = await access.getDatabase();
  await deleteOpenListsOn(lists, db);
}

/** Deletes the lists in one transaction on the given handle: all of them or, on a failure, none. */
export function deleteOpenListsOn(lists: readonly ListaMag[], db: DbHandle): Promise<void> {
  return new Promise((resolve, reject) =>
    db.transaction(
      (tx) => lists.forEach((list) => tx.executeSql(deleteListSql, [list.id])),
      (error) => {
        console.error('Transaction ERROR: ', error.message);
        reject(error);
      },
      resolve,
    ),
  );
}
