import { Injectable, inject } from '@angular/core';
import type { DbHandle, SqlValue } from '../../platform/sqlite/sql-types';
import { DbService } from '../services/db.service';
import {
  createListeMagSql,
  addCommessaSql,
  addSottocommessaSql,
  createArticoliMagSql,
  createArticoSql,
  seedArticoSql,
  createCodarfoSql,
  indexCodarfoSql,
  createBarcodeSql,
  createCommesseSql,
  createSottocommesseSql,
} from './local-schema-statements';

/** Issues a statement without waiting: a create step answers once its statements are queued. */
function issue(db: DbHandle, statement: string, params: readonly SqlValue[] = []): void {
  db.executeSql(
    statement,
    params,
    () => undefined,
    () => undefined,
  );
}

/**
 * The seven create steps of the local schema and the listeMag migration. They run at start-up, before
 * any other database work is let through, and again after all data is erased.
 */
@Injectable({ providedIn: 'root' })
export class LocalSchemaService {
  private readonly dbService = inject(DbService);
  private readonly db = this.dbService.beforeSchema;

  /** All seven steps in order, each after the one before; the seed row "D" goes to `codditt`. */
  async createTables(codditt: string): Promise<void> {
    await this.createListeMag();
    await this.createArticoliMagTable();
    await this.createArticoTable(codditt);
    await this.createCodarfoTable();
    await this.createBarcodeTable();
    await this.createCommesseTable();
    await this.createSottocommesseTable();
  }

  async createListeMag(): Promise<void> {
    const db = await this.db.getDatabase();
    issue(db, createListeMagSql);
    if (!(await this.checkColumn('listeMag', 'commessa'))) {
      issue(db, addCommessaSql);
      issue(db, addSottocommessaSql);
    }
  }

  async createArticoliMagTable(): Promise<void> {
    issue(await this.db.getDatabase(), createArticoliMagSql);
  }

  async createArticoTable(codditt: string): Promise<void> {
    const db = await this.db.getDatabase();
    issue(db, createArticoSql);
    issue(db, seedArticoSql, [codditt, 'D', '', '']);
  }

  async createCodarfoTable(): Promise<void> {
    const db = await this.db.getDatabase();
    issue(db, createCodarfoSql);
    issue(db, indexCodarfoSql);
  }

  async createBarcodeTable(): Promise<void> {
    issue(await this.db.getDatabase(), createBarcodeSql);
  }

  async createCommesseTable(): Promise<void> {
    issue(await this.db.getDatabase(), createCommesseSql);
  }

  async createSottocommesseTable(): Promise<void> {
    issue(await this.db.getDatabase(), createSottocommesseSql);
  }

  async checkColumn(table: string, column: string): Promise<boolean> {
    console.warn('sono in checkC');
    const result = await this.db.executeQuery('SELECT * FROM pragma_table_info(?) WHERE name = ?', [
      table,
      column,
    ]);
    return result.rows.length > 0;
  }
}
