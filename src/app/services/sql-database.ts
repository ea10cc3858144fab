import { InjectionToken } from '@angular/core';
import { browserSqlDatabase } from '../../platform/sqlite/browser-sql-database';
import type { SqlDatabasePlugin } from '../../platform/sqlite/sql-types';

/** The device's SQL plugin; tests hand in the in-memory one. */
export const SQL_DATABASE = new InjectionToken<SqlDatabasePlugin>('SQL_DATABASE', {
  providedIn: 'root',
  factory: () => browserSqlDatabase,
});
