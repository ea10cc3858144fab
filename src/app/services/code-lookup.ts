import type { DatabaseAccess } from './database-access';
import type { LookupArticolo } from './records';

/** The load options of the code lookup; only the text typed so far counts. */
export interface CodeLookupOptions {
  readonly searchValue?: string;
}

const wanted = 50;

/**
 * The first `wanted` distinct codes of one kind that contain the search text, in character-code order.
 * Each company's codes lie in order in an index that starts with the company, so the walk hops from
 * one matching code to the next within each company and stops at `wanted` of them, instead of
 * scanning and sorting every match; the few companies are found by hopping too. The union of each
 * company's first codes holds the first codes of all. `gate` lets a kind be skipped once the kinds
 * before it have filled the answer.
 */
function firstCodes(kind: number, table: string, code: string, gate: string): string {
  const matches = `${code} LIKE '%' || ? || '%'`;
  const firms = `firms${kind}`;
  const walk = `walk${kind}`;
  return (
    `${firms}(codditt) AS (SELECT min(codditt) FROM ${table} UNION ALL ` +
    `SELECT (SELECT min(codditt) FROM ${table} WHERE codditt > ${firms}.codditt) FROM ${firms} ` +
    `WHERE codditt IS NOT NULL), ` +
    `${walk}(codditt, code, n) AS (SELECT codditt, (SELECT ${code} FROM ${table} ` +
    `WHERE codditt = ${firms}.codditt AND ${matches} ORDER BY ${code} LIMIT 1), 1 FROM ${firms} ` +
    `WHERE codditt IS NOT NULL${gate} UNION ALL SELECT codditt, (SELECT ${code} FROM ${table} ` +
    `WHERE codditt = ${walk}.codditt AND ${code} > ${walk}.code AND ${matches} ORDER BY ${code} LIMIT 1), ` +
    `n + 1 FROM ${walk} WHERE code IS NOT NULL AND n < ${wanted}), ` +
    `kind${kind} AS MATERIALIZED (SELECT DISTINCT code FROM ${walk} WHERE code IS NOT NULL ` +
    `ORDER BY code LIMIT ${wanted})`
  );
}

// LIKE folds ASCII case only, and a "%" or "_" typed by the user acts as a wildcard. No company
// condition: every stored code is offered. Priority 1 item codes, 2 barcodes, 3 supplier codes, each
// group in character-code order; at most 50 in all. Every kind reads the search text twice.
export const codeLookupSql =
  'WITH RECURSIVE ' +
  [
    firstCodes(1, 'artico', 'ar_codart', ''),
    firstCodes(2, 'barcode', 'bc_code', ` AND (SELECT count(*) FROM kind1) < ${wanted}`),
    // Supplier codes are walked on the index by company and supplier code.
    firstCodes(
      3,
      'codarfo',
      'caf_codarfo',
      ` AND (SELECT count(*) FROM kind1) + (SELECT count(*) FROM kind2) < ${wanted}`,
    ),
  ].join(', ') +
  ' SELECT 1 AS priority, code AS codart FROM kind1 UNION ALL SELECT 2, code FROM kind2 ' +
  `UNION ALL SELECT 3, code FROM kind3 ORDER BY priority, codart LIMIT ${wanted}`;

/** The parameters of the lookup statement for a search text. */
export function codeLookupParams(search: string): string[] {
  return Array<string>(6).fill(search);
}

/** The generic code "D", then at most 50 stored codes that contain the search text. */
export async function lookupCodes(
  access: DatabaseAccess,
  options: CodeLookupOptions,
): Promise<LookupArticolo[]> {
  const search = options.searchValue ?? '';
  const db = await access.getDatabase();
  const result = await access.dbExecuteSqlPromise(db, codeLookupSql, codeLookupParams(search));
  const found = Array.from({ length: result.rows.length }, (_, i) => ({
    codart: String(result.rows.item(i)['codart']),
  }));
  return [{ codart: 'D' }, ...found];
}
