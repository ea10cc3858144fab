import type { DatabaseAccess } from '../../services/database-access';
import type { Artico } from '../../services/records';
import { rowsToRecords } from '../../services/rows-to-records';

// One row per item code over every company, "D" included. The order is asked for: grouping happens
// to sort, but nothing promises it.
const readListaArticoliSql =
  'SELECT ar_codart, ar_codalt, ar_descr FROM artico GROUP BY ar_codart ORDER BY ar_codart';

/** Every item code held on the device, with the alternative code and description of one of its rows. */
export async function readListaArticoli(access: DatabaseAccess): Promise<Artico[]> {
  const db = await access.getDatabase();
  return rowsToRecords<Artico>(await access.dbExecuteSqlPromise(db, readListaArticoliSql, []));
}
