import type { ToastService } from '../kit/toast.service';
import type { DbHandle, SqlError } from '../../platform/sqlite/sql-types';
import type { MasterDataKind } from './master-data-kinds';
import { masterDataInsertSql } from './master-data-insert';
import type { WebService } from './web.service';

/** What a download needs of the database service. */
export interface MasterDataTarget {
  readonly webservice: WebService;
  sinc: boolean;
  getDatabase(): Promise<DbHandle>;
  getDataSinc(): void;
}

/**
 * Fetches one kind and adds its new records, leaving stored rows untouched. Fails only when the
 * request fails or the answer is empty; anything after that is written to the console and the
 * download answers normally, so the refresh goes on with the next kind.
 */
export async function downloadMasterData(
  target: MasterDataTarget,
  toast: ToastService,
  kind: MasterDataKind,
): Promise<void> {
  const answer = await kind.request(target.webservice);
  // The answer's shape, not its text: the console would keep megabytes of master data alive.
  if (kind.answerLine) console.log(kind.answerLine, answer?.shape ?? null);
  if (answer === null) throw new Error(`The server sent no ${kind.table}: the answer was empty or null`);
  const { shape } = answer;
  // Nothing with no length holds records; a text that is not empty goes on, and fails in the catch.
  if (!(shape.type === 'array' || shape.type === 'string') || shape.length === 0) {
    console.error(kind.noRecordsLine);
    return;
  }
  try {
    const db = await target.getDatabase();
    if (shape.type !== 'array')
      throw new TypeError(`The ${kind.table} answer is a text, not a list of records`);
    if (kind.countLine) console.log(kind.countLine, shape.length);
    await runBatch(db, masterDataInsertSql(kind), answer.utf8);
    console.log(kind.successLine);
    toast.show(kind.toast);
    target.sinc = true;
    target.getDataSinc();
  } catch (error) {
    console.log('risultato del catch', error);
  }
}

function runBatch(db: DbHandle, statement: string, json: Uint8Array): Promise<void> {
  return new Promise((resolve, reject) =>
    db.sqlBatch([[statement, [json]]], resolve, (error: SqlError) => {
      console.log('SQL batch ERROR: ', error.message);
      reject(error);
    }),
  );
}
