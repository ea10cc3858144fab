import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MessageService } from 'primeng/api';
import { createMemorySqlDatabase } from '../platform/sqlite/memory-sql-database';
import type { SqlResult, SqlValue } from '../platform/sqlite/sql-types';
import { DbService } from '../app/services/db.service';
import { SQL_DATABASE } from '../app/services/sql-database';
import { LocalSchemaService } from '../app/shell/local-schema.service';

/** The app's services on a fresh in-memory database, before any schema exists. */
export async function setUpEmptyDatabase(
  providers: (Provider | EnvironmentProviders)[] = [],
): Promise<DbService> {
  TestBed.configureTestingModule({
    // The root module provides the kit's message service, which the downloads' toasts use.
    providers: [
      { provide: SQL_DATABASE, useValue: await createMemorySqlDatabase() },
      MessageService,
      ...providers,
    ],
  });
  return TestBed.inject(DbService);
}

/** The app's services on a fresh in-memory database with the schema created as at start-up. */
export async function setUpDatabase(
  codditt = '',
  providers: (Provider | EnvironmentProviders)[] = [],
): Promise<DbService> {
  const dbService = await setUpEmptyDatabase(providers);
  await TestBed.inject(LocalSchemaService).createTables(codditt);
  dbService.markSchemaIssued();
  return dbService;
}

/** Runs one statement and answers its rows as plain records. */
export async function sql(
  dbService: DbService,
  statement: string,
  params: SqlValue[] = [],
): Promise<unknown[]> {
  const db = await dbService.getDatabase();
  const result: SqlResult = await dbService.dbExecuteSqlPromise(db, statement, params);
  return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i));
}
