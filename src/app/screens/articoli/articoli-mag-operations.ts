import type { SqlError, SqlResult } from '../../../platform/sqlite/sql-types';
import type { DatabaseAccess } from '../../services/database-access';
import type { ArticoloMag } from '../../services/records';
import { rowsToRecords } from '../../services/rows-to-records';

// The list's id comes from the address as typed: it is only ever bound, and the integer column
// compares a text of digits as its number.
const readArticoliMagSql = 'SELECT * FROM articoliMag WHERE id_lista = ?';
const updateArticoloSql = 'UPDATE articoliMag SET descrizione = ?, quantita = ? WHERE id = ?';
const deleteArticoloSql = 'DELETE FROM articoliMag WHERE id = ?';

/** The list's items in the table's own order, that of their insertion. */
export async function readArticoliMag(access: DatabaseAccess, idListaSel: string): Promise<ArticoloMag[]> {
  const db = await access.getDatabase();
  return rowsToRecords<ArticoloMag>(await access.dbExecuteSqlPromise(db, readArticoliMagSql, [idListaSel]));
}

/** The values of a stored item that its form may change. */
export type ArticoloChanges = Partial<Pick<ArticoloMag, 'descrizione' | 'quantita'>>;

/**
 * Sets the description and the quantity of a stored item, each from the changes unless absent or
 * null; the code never changes. Answers the statement's result, or fails with its error or the
 * transaction's.
 */
export async function updateArticolo(
  access: DatabaseAccess,
  row: ArticoloMag,
  changes: ArticoloChanges,
): Promise<SqlResult> {
  const quantita = changes.quantita ?? row.quantita;
  const descrizione = changes.descrizione ?? row.descrizione;
  const db = await access.getDatabase();
  return new Promise((resolve, reject) =>
    db.transaction(
      (tx) => tx.executeSql(updateArticoloSql, [descrizione, quantita, row.id], (_tx, ran) => resolve(ran)),
      (error: SqlError) => reject(new Error(error.message)),
    ),
  );
}

/**
 * Deletes one item and answers once the delete is issued. `reload` runs when the statement has run
 * and again once it is committed; a failed transaction reaches the console only.
 */
export async function cancellaArticoloMag(
  access: DatabaseAccess,
  id: number,
  reload: () => void,
): Promise<void> {
  const db = await access.getDatabase();
  db.transaction(
    (tx) => tx.executeSql(deleteArticoloSql, [id], () => reload()),
    (error) => console.log('Transaction ERROR: ', error.message),
    () => reload(),
  );
}
