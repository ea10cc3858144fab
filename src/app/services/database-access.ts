import type { DbHandle, SqlResult, SqlValue } from '../../platform/sqlite/sql-types';

/** The generic operations of the database service that its named operations build on. */
export interface DatabaseAccess {
  getDatabase(): Promise<DbHandle>;
  executeQuery(statement: string, parameters: readonly SqlValue[]): Promise<SqlResult>;
  dbExecuteSqlPromise(db: DbHandle, statement: string, parameters: readonly SqlValue[]): Promise<SqlResult>;
}
