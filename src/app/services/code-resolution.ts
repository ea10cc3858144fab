import { showSystemAlert } from '../../platform/system-alert';
import type { DatabaseAccess } from './database-access';
import type { Artico } from './records';
import { rowsToRecords } from './rows-to-records';

/** What code resolution needs: the database and the configured company code. */
export interface CodeResolutionAccess extends DatabaseAccess {
  readonly webservice: { readonly codditt: string | undefined };
}

export const articoByCodeSql = 'SELECT * FROM artico WHERE ar_codart = ? AND codditt = ?';
export const barcodeByCodeSql = 'SELECT * FROM barcode WHERE bc_code = ? AND codditt = ?';
// Several items may share a supplier code: the first in key order wins.
export const codarfoByCodeSql =
  'SELECT * FROM codarfo WHERE caf_codarfo = ? AND codditt = ? ORDER BY caf_codart, caf_conto';

/**
 * The item of the configured company that a typed or scanned code stands for: by item code, then by
 * barcode, then by supplier code. Tells the user itself when nothing matches.
 */
export async function resolveCode(
  access: CodeResolutionAccess,
  code: string | null | undefined,
): Promise<Artico> {
  if (code === undefined || code === null) throw new Error('No code to resolve: the code is missing');
  // Default full case mapping, whatever the device's language: "ß" becomes "SS", "i" never "İ".
  const wanted = code.toUpperCase();
  // A database that can't be opened fails the operation rather than reading as "not found".
  await access.getDatabase();
  let artico: Artico;
  try {
    artico = await lookUp(access, wanted);
  } catch {
    console.log('risultato catch');
    return {};
  }
  if (!isFound(artico)) await showSystemAlert(notFoundText(code));
  return artico;
}

/** What the user is told of a code that no table knows: the code upper-cased, as it was sought. */
export function notFoundText(code: string): string {
  return 'Codice ' + code.toUpperCase() + '  non presente nel Database o mai movimentato.';
}

/** The item of that exact item code in the configured company, or an empty `Artico`. */
export async function findArtico(access: CodeResolutionAccess, codart: string): Promise<Artico> {
  const result = await access.executeQuery(articoByCodeSql, [codart, access.webservice.codditt]);
  return rowsToRecords<Artico>(result)[0] ?? {};
}

async function lookUp(access: CodeResolutionAccess, code: string): Promise<Artico> {
  let artico = await findArtico(access, code);
  if (!isFound(artico)) {
    const barcodes = await access.executeQuery(barcodeByCodeSql, [code, access.webservice.codditt]);
    if (barcodes.rows.length > 0)
      artico = await findArtico(access, String(barcodes.rows.item(0)['bc_codart']));
  }
  // A barcode whose item is missing goes on with the code itself, not with the barcode's item code.
  if (!isFound(artico)) {
    const supplierCodes = await access.executeQuery(codarfoByCodeSql, [code, access.webservice.codditt]);
    if (supplierCodes.rows.length > 0) {
      artico = await findArtico(access, String(supplierCodes.rows.item(0)['caf_codart']));
    }
  }
  return artico;
}

function isFound(artico: Artico): boolean {
  return typeof artico.ar_codart === 'string' && artico.ar_codart !== '';
}
