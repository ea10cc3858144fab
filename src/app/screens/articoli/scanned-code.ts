/** What a read delivers: the text, or a record carrying it as `result`. */
export type ScanDelivery = string | { readonly result?: string | null };

/**
 * The code of a read: the record's `result` when it holds a text, else the text delivered. A record
 * without one carries no code, which ends the road like an empty read.
 */
export function scannedCode(delivered: ScanDelivery): string {
  if (typeof delivered === 'string') return delivered;
  return delivered.result ?? '';
}
