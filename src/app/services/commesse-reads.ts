import type { DatabaseAccess } from './database-access';
import type { Commessa, SottoCommessa } from './records';
import { rowsToRecords } from './rows-to-records';

// Jobs of every company, one row per job number.
export const readJobsSql =
  'SELECT co_comme, co_descr1, an_descr1 FROM commesse GROUP BY co_comme ORDER BY co_comme';
// Sub-jobs of every company, in the order they were stored.
const readSubJobsSql =
  'SELECT sco_commeca, sco_subcommeca, sco_descr FROM sottocommesse WHERE sco_commeca = ? ORDER BY rowid';

/** The jobs for the job picker, in ascending job number. */
export async function readJobs(access: DatabaseAccess): Promise<Commessa[]> {
  const db = await access.getDatabase();
  return rowsToRecords<Commessa>(await access.dbExecuteSqlPromise(db, readJobsSql, []));
}

/** The sub-jobs of one job; none while no job has been picked. */
export async function readSubJobs(
  access: DatabaseAccess,
  commessa?: number | null,
): Promise<SottoCommessa[]> {
  const db = await access.getDatabase();
  return rowsToRecords<SottoCommessa>(await access.dbExecuteSqlPromise(db, readSubJobsSql, [commessa]));
}
