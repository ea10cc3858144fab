import type { SqlResult, SqlValue } from '../../../platform/sqlite/sql-types';

export const wrongSubJob = 'Codice non corretto';

const findSubJobSql =
  'SELECT * FROM sottocommesse WHERE sco_subcommeca = ? AND sco_commeca = ? AND codditt = ?';

export interface SubJobCheckAccess {
  executeQuery(statement: string, parameters: readonly SqlValue[]): Promise<SqlResult>;
}

/**
 * The sub-job code as typed, checked against the list's job and the company: null when it passes,
 * else the message. Only blanks pass without a query.
 */
export async function checkSottocommessa(
  access: SubJobCheckAccess,
  sottocommessa: string | null | undefined,
  commessa: number | null | undefined,
  codditt: string | null,
): Promise<string | null> {
  if ((sottocommessa ?? '').trim() === '') return null;
  const result = await access.executeQuery(findSubJobSql, [sottocommessa, commessa, codditt]);
  return result.rows.length > 0 ? null : wrongSubJob;
}
