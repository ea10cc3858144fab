/*
 * Gives the app its database operations, most of them one-line calls into functions that receive
 * this service as their access to the database. Those functions call back getDatabase, which waits
 * for the schema gate and then opens a handle, and run their statements on it. Start-up goes
 * through beforeSchema instead and has to call markSchemaIssued afterwards; until then the gated
 * operations stay pending. The downloads also share sinc and datasinc with the refresh stamp.
 */
import { Injectable, inject } from '@angular/core';
import type { DbHandle, SqlError, SqlResult, SqlValue } from '../../platform/sqlite/sql-types';
import { ToastService } from '../kit/toast.service';
import { CLOCK } from './clock';
import { findArtico, resolveCode } from './code-resolution';
import { lookupCodes, type CodeLookupOptions } from './code-lookup';
import { readJobs, readSubJobs } from './commesse-reads';
import { insertListItem } from './list-item-insert';
import { downloadMasterData } from './master-data-download';
import { articoKind, barcodeKind, codarfoKind, commesseKind, sottoCommesseKind } from './master-data-kinds';
import {
  deleteOpenLists,
  deleteOpenListsOn,
  editOpenList,
  readOpenLists,
  saveOpenList,
} from './open-list-operations';
import type { Artico, Commessa, ListaMag, LookupArticolo, SottoCommessa } from './records';
import { stampRefresh } from './refresh-stamp';
import { rowsToRecords } from './rows-to-records';
import { SQL_DATABASE } from './sql-database';
import { WebService } from './web.service';

/** The one way into the local database "app.db"; every operation opens a handle of its own. */
@Injectable({ providedIn: 'root' })
export class DbService {
  /**
   * Public because downloadMasterData takes the service as its target and hands this field to the
   * kind's request.
   */
  readonly webservice = inject(WebService);
  private readonly sqlDatabase = inject(SQL_DATABASE);
  private readonly toast = inject(ToastService);
  private readonly clock = inject(CLOCK);

  /** True once a master-data batch has succeeded in this run. */
  sinc = false;
  /** The date of the last refresh stamp. */
  datasinc = '';

  /**
   * Assigned by the promise executor below, which runs at once while the fields are being
   * initialised. Keep this declaration above schemaIssued: where class fields are defined on the
   * instance, a later declaration would reset the function to undefined.
   */
  private releaseSchemaGate!: () => void;
  /** Opened when start-up has issued the schema statements (or given up), so no read runs before them. */
  private readonly schemaIssued = new Promise<void>((resolve) => (this.releaseSchemaGate = resolve));

  /** The start-up's own schema work, which must not wait for itself. */
  readonly beforeSchema = {
    // Opens the handle directly. Going through getDatabase here would wait for a gate that opens
    // only after this very work, and start-up would hang.
    getDatabase: (): Promise<DbHandle> => this.openHandle(),
    executeQuery: (statement: string, parameters: readonly SqlValue[]): Promise<SqlResult> =>
      this.query(this.openHandle(), statement, parameters),
  };

  /** Lets every database operation through from now on. */
  markSchemaIssued(): void {
    // Resolving a second time has no effect, so repeated calls do no harm, and the gate cannot be
    // closed again.
    this.releaseSchemaGate();
  }

  getDatabase(): Promise<DbHandle> {
    // Once the gate is open this adds only a promise step; if it is not opened, callers wait
    // without an error.
    return this.schemaIssued.then(() => this.openHandle());
  }

  executeQuery(statement: string, parameters: readonly SqlValue[]): Promise<SqlResult> {
    return this.query(this.getDatabase(), statement, parameters);
  }

  private openHandle(): Promise<DbHandle> {
    // Wraps the callback interface in a promise. The error is logged here and passed on unchanged,
    // so callers reject with the object the database gave.
    return new Promise((resolve, reject) =>
      this.sqlDatabase.openDatabase({ name: 'app.db', location: 'default' }, resolve, (error) => {
        console.log('Error on open or create database: ', error.message);
        reject(error);
      }),
    );
  }

  /**
   * Takes the promise of a handle rather than a handle, so the gated executeQuery and the ungated
   * beforeSchema can share this body.
   */
  private async query(
    handle: Promise<DbHandle>,
    statement: string,
    parameters: readonly SqlValue[],
  ): Promise<SqlResult> {
    console.log('sono nella execute Query');
    // Awaited outside the try: a failed open has already been logged by openHandle and should not
    // be reported as a failed query too.
    const db = await handle;
    try {
      const result = await this.dbExecuteSqlPromise(db, statement, parameters);
      console.log('Query executed SUCCESS:', statement);
      return result;
    } catch (error) {
      console.error('Query executed error :', (error as SqlError).message);
      throw error;
    }
  }

  /**
   * Runs on a handle the caller already holds, without waiting for the gate and without logging;
   * readJobs and readSubJobs use it that way after their own getDatabase.
   */
  dbExecuteSqlPromise(db: DbHandle, statement: string, parameters: readonly SqlValue[]): Promise<SqlResult> {
    return new Promise((resolve, reject) => db.executeSql(statement, parameters, resolve, reject));
  }

  readListeMagRes(result: SqlResult): ListaMag[] {
    return rowsToRecords<ListaMag>(result);
  }

  readListaCommesseRes(result: SqlResult): Commessa[] {
    return rowsToRecords<Commessa>(result);
  }

  /**
   * Like the four downloads after it, this differs only in the kind it passes. A resolved promise
   * does not prove that rows were stored, because a failed batch is only logged; it rejects when
   * the request fails or the answer is null.
   */
  inizializeCommesse(): Promise<void> {
    return downloadMasterData(this, this.toast, commesseKind);
  }

  inizializeSottoCommesse(): Promise<void> {
    return downloadMasterData(this, this.toast, sottoCommesseKind);
  }

  inizializeBarcode(): Promise<void> {
    return downloadMasterData(this, this.toast, barcodeKind);
  }

  initializeArtico(): Promise<void> {
    return downloadMasterData(this, this.toast, articoKind);
  }

  inizializeCodarfo(): Promise<void> {
    return downloadMasterData(this, this.toast, codarfoKind);
  }

  getDataSinc(): void {
    // The clock is read at each call, so the stamp carries the time of the call and not that of
    // the service's creation.
    stampRefresh(this, this.clock());
  }

  readListeMag(id?: number): Promise<ListaMag[]> {
    return readOpenLists(this, id);
  }

  onSaveListaMag(values: ListaMag): Promise<ListaMag> {
    return saveOpenList(this, values, this.clock());
  }

  onEditListaMag(row: ListaMag, change?: Partial<ListaMag> | null): Promise<void> {
    return editOpenList(this, row, change);
  }

  onDeleteListaMag(lists: readonly ListaMag[]): Promise<void> {
    return deleteOpenLists(this, lists);
  }

  /**
   * Works on the handle passed in, so the caller must have waited for the schema already.
   */
  deleteListMagInterna(lists: readonly ListaMag[], db: DbHandle): Promise<void> {
    return deleteOpenListsOn(lists, db);
  }

  readListaCommesse(): Promise<Commessa[]> {
    return readJobs(this);
  }

  readListaSottoCommesse(commessa?: number | null): Promise<SottoCommessa[]> {
    return readSubJobs(this, commessa);
  }

  getArticoFromQr(code: string | null | undefined): Promise<Artico> {
    return resolveCode(this, code);
  }

  getArticoFromCodart(codart: string): Promise<Artico> {
    return findArtico(this, codart);
  }

  /**
   * Resolves once the insert is issued. A refused row shows up only on the console, not in this
   * promise.
   */
  addArticoliMag(idLista: number | string, artico: Artico, quantita: number | null): Promise<void> {
    return insertListItem(this, idLista, artico, quantita);
  }

  readLookupArticoliList(options: CodeLookupOptions): Promise<LookupArticolo[]> {
    return lookupCodes(this, options);
  }
}
