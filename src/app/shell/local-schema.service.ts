import { Injectable, inject } from '@angular/core';
import type { DbHandle, SqlValue } from '../../platform/sqlite/sql-types';
import { DbService } from '../services/db.service';

// Declared types are kept exactly: they decide SQLite's column affinity (`data string` keeps ISO texts as text).
const createListeMagSql =
  'CREATE TABLE IF NOT EXISTS listeMag (id INTEGER PRIMARY KEY AUTOINCREMENT, utente VARCHAR(255) NOT NULL, ' +
  'data string NOT NULL, descrizione VARCHAR(255) NOT NULL, note VARCHAR(255), archiviato VARCHAR(255))';
const addCommessaSql = 'ALTER TABLE listeMag ADD COLUMN commessa INTEGER';
const addSottocommessaSql = 'ALTER TABLE listeMag ADD COLUMN sottocommessa VARCHAR(2)';
const createArticoliMagSql =
  'CREATE TABLE IF NOT EXISTS articoliMag (id INTEGER PRIMARY KEY AUTOINCREMENT, id_lista INTEGER NOT NULL, ' +
  'codart VARCHAR(255) NOT NULL, descrizione VARCHAR(255), quantita DECIMAL NOT NULL, ' +
  'FOREIGN KEY (id_lista) REFERENCES listeMag(id))';
const createArticoSql =
  'CREATE TABLE IF NOT EXISTS artico (codditt VARCHAR(12) NOT NULL, ar_codart VARCHAR(50), ' +
  'ar_codalt VARCHAR(50), ar_descr VARCHAR(255), PRIMARY KEY (codditt, ar_codart))';
const seedArticoSql = 'INSERT OR IGNORE INTO artico (codditt, ar_codart, ar_codalt, ar_descr) VALUES (?, ?, ?, ?)';
const createCodarfoSql =
  'CREATE TABLE IF NOT EXISTS codarfo (codditt VARCHAR(12) NOT NULL, caf_codart VARCHAR(50) NOT NULL, ' +
  'caf_conto INTEGER NOT NULL, caf_codarfo VARCHAR(50) NOT NULL, ' +
  'PRIMARY KEY (codditt, caf_codart, caf_conto, caf_codarfo))';
// Code resolution looks supplier codes up by company and code; the key starts with the item code instead.
const indexCodarfoSql =
  'CREATE INDEX IF NOT EXISTS codarfo_by_code ON codarfo (codditt, caf_codarfo, caf_codart, caf_conto)';
const createBarcodeSql =
  'CREATE TABLE IF NOT EXISTS barcode (codditt VARCHAR(12) NOT NULL, bc_codart VARCHAR(50) NOT NULL, ' +
  'bc_code VARCHAR(255) NOT NULL, PRIMARY KEY (codditt, bc_code))';
const createCommesseSql =
  'CREATE TABLE IF NOT EXISTS commesse (codditt VARCHAR(12) NOT NULL, co_comme INTEGER NOT NULL, ' +
  'co_descr1 VARCHAR(255), an_descr1 VARCHAR(255), PRIMARY KEY (codditt, co_comme))';
const createSottocommesseSql =
  'CREATE TABLE IF NOT EXISTS sottocommesse (codditt VARCHAR(12) NOT NULL, sco_commeca INTEGER NOT NULL, ' +
  'sco_subcommeca VARCHAR(2), sco_descr VARCHAR(40), PRIMARY KEY (codditt, sco_commeca, sco_subcommeca))';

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
