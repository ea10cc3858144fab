// The plain form of the code lookup: every matching code of the three kinds, sorted, the first 50
// kept. The app walks the codes in order instead; both must answer alike (code-lookup.test.ts) and
// the benchmark times one against the other.
export const scanAllCodeLookupSql =
  "SELECT 2 AS priority, bc_code AS codart FROM barcode WHERE bc_code LIKE '%' || ? || '%' " +
  "UNION SELECT 1, ar_codart FROM artico WHERE ar_codart LIKE '%' || ? || '%' " +
  "UNION SELECT 3, caf_codarfo FROM codarfo WHERE caf_codarfo LIKE '%' || ? || '%' " +
  'ORDER BY priority, codart LIMIT 50';
