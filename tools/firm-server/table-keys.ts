// For the tests: each kind's primary key as the app's tables hold it, written as one text,
// so a data set can be checked for records that the app would silently skip as duplicates.
import type { FirmData, MasterKind } from './firm-data';

type KeyOf<K extends MasterKind> = (record: FirmData[K][number]) => string;

export const tableKeys: { readonly [K in MasterKind]: KeyOf<K> } = {
  commesse: (r) => `${r.codditt}|${r.co_comme}`,
  sottocommesse: (r) => `${r.codditt}|${r.sco_commeca}|${r.sco_subcommeca}`,
  barcode: (r) => `${r.codditt}|${r.bc_code}`,
  artico: (r) => `${r.codditt}|${r.ar_codart}`,
  codarfo: (r) => `${r.codditt}|${r.caf_codart}|${r.caf_conto}|${r.caf_codarfo}`,
};

/** The keys that occur more than once in a kind's records. */
export function duplicateKeys<K extends MasterKind>(data: FirmData, kind: K): string[] {
  const keyOf: KeyOf<K> = tableKeys[kind];
  const seen = new Set<string>();
  const duplicates: string[] = [];
  for (const record of data[kind]) {
    const key = keyOf(record);
    if (seen.has(key)) duplicates.push(key);
    seen.add(key);
  }
  return duplicates;
}
