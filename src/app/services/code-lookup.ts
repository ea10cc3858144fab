import type { DatabaseAccess } from './database-access';
import type { LookupArticolo } from './records';

/** The load options of the code lookup; only the text typed so far counts. */
export interface CodeLookupOptions {
  readonly searchValue?: string;
}

// LIKE folds ASCII case only, and a "%" or "_" typed by the user acts as a wildcard. No company
// condition: every stored code is offered. Priority 1 item codes, 2 barcodes, 3 supplier codes.
export const codeLookupSql =
  "SELECT 2 AS priority, bc_code AS codart FROM barcode WHERE bc_code LIKE '%' || ? || '%' " +
  "UNION SELECT 1, ar_codart FROM artico WHERE ar_codart LIKE '%' || ? || '%' " +
  "UNION SELECT 3, caf_codarfo FROM codarfo WHERE caf_codarfo LIKE '%' || ? || '%' " +
  'ORDER BY priority, codart LIMIT 50';

/** The generic code "D", then at most 50 stored codes that contain the search text. */
export async function lookupCodes(
  access: DatabaseAccess,
  options: CodeLookupOptions,
): Promise<LookupArticolo[]> {
  const search = options.searchValue ?? '';
  const db = await access.getDatabase();
  const result = await access.dbExecuteSqlPromise(db, codeLookupSql, [search, search, search]);
  const found = Array.from({ length: result.rows.length }, (_, i) => ({
    codart: String(result.rows.item(i)['codart']),
  }));
  return [{ codart: 'D' }, ...found];
}
