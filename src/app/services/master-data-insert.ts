import type { MasterDataKind } from './master-data-kinds';

/**
 * One INSERT OR IGNORE per record, in answer order, with SQLite reading the answer's JSON text
 * itself: binding row by row from JavaScript is several times slower. jsonb_each parses the text
 * once and walks the array in order, so the first of two records with one key is the one kept; an
 * ORDER BY would only add a sort. A key the record lacks gives NULL; an element that is no object
 * has no keys at all, so like a record without `codditt` it would only be ignored, and is passed
 * over (reading keys of a bare text would fail the batch). Only the fixed column names enter the
 * statement; the answer is bound, as its text's UTF-8 bytes (a BLOB, which the cast reads as that
 * text) or as the text itself.
 */
export function masterDataInsertSql(kind: MasterDataKind): string {
  const values = kind.columns.map((column) => `value ->> '$.${column}'`).join(', ');
  return (
    `INSERT OR IGNORE INTO ${kind.table} (${kind.columns.join(', ')}) ` +
    `SELECT ${values} FROM jsonb_each(CAST(? AS TEXT)) WHERE type = 'object'`
  );
}
