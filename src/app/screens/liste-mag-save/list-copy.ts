import type { DbHandle } from '../../../platform/sqlite/sql-types';
import type { DatabaseAccess } from '../../services/database-access';
import type { ArticoloMag, ListaMag } from '../../services/records';
import { rowsToRecords } from '../../services/rows-to-records';

const itemsOfListSql = 'SELECT * FROM articoliMag WHERE id_lista = ?';
const insertCopySql =
  'INSERT INTO listeMag (utente, data, descrizione, commessa, sottocommessa, note, archiviato) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?)';
const insertItemSql = 'INSERT INTO articoliMag (id_lista, codart, descrizione, quantita) VALUES (?, ?, ?, ?)';

/**
 * Copies the archived lists, in the order given, into new open lists with the same date and copies of
 * their items. Each list goes in whole or not at all; a failure ends the copy there, keeping the lists
 * copied before it, and fails with its error.
 */
export async function copyLists(access: DatabaseAccess, lists: readonly ListaMag[]): Promise<void> {
  const withItems: ListaMag[] = [];
  for (const lista of lists) {
    const articoli = rowsToRecords<ArticoloMag>(await access.executeQuery(itemsOfListSql, [lista.id]));
    withItems.push(articoli.length > 0 ? { ...lista, articoli } : lista);
  }
  for (const lista of withItems) await copyList(await access.getDatabase(), lista);
}

// The items take the id of the insert made inside the same transaction, so no other list can get them.
function copyList(db: DbHandle, lista: ListaMag): Promise<void> {
  const { utente, data, descrizione, commessa, sottocommessa, note } = lista;
  return new Promise((resolve, reject) =>
    db.transaction(
      (tx) =>
        tx.executeSql(
          insertCopySql,
          [utente, data, descrizione, commessa, sottocommessa, note, 'N'],
          (tx, copy) =>
            lista.articoli?.forEach((item) =>
              tx.executeSql(insertItemSql, [copy.insertId, item.codart, item.descrizione, item.quantita]),
            ),
        ),
      (error) => {
        console.error('Query executed error :', error.message);
        reject(error);
      },
      resolve,
    ),
  );
}
