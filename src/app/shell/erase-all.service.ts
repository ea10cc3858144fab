import { Injectable, inject } from '@angular/core';
import { onDeviceReady } from '../../platform/bridge/device-ready';
import { keyValueStorage } from '../../platform/key-value-storage';
import type { DbHandle } from '../../platform/sqlite/sql-types';
import { DbService } from '../services/db.service';
import type { Impostazioni } from './impostazioni';
import { LocalSchemaService } from './local-schema.service';

// Dropping rather than emptying the tables also resets their AUTOINCREMENT counters.
const dropStatements = [
  'DROP TABLE listeMag',
  'DROP TABLE articoliMag',
  'DROP TABLE artico',
  'DROP TABLE barcode',
  'DROP TABLE codarfo',
  'DROP TABLE commesse',
  'DROP TABLE sottocommesse',
];

/** Erases everything the app keeps on the device and leaves an empty schema behind. */
@Injectable({ providedIn: 'root' })
export class EraseAllService {
  private readonly dbService = inject(DbService);
  private readonly schema = inject(LocalSchemaService);

  /**
   * Clears storage, drops the seven tables in one transaction and creates them again, seeding the
   * row "D" for the company code that `impostazioni` holds by then. True once all of it has been
   * issued; a failed drop rolls back and leaves every table as it was.
   */
  async eraseAll(impostazioni: Impostazioni): Promise<boolean> {
    keyValueStorage.clear();
    await new Promise<void>((ready) => onDeviceReady(ready));
    // Opening already writes its failure to the console.
    const db = await this.dbService.getDatabase().catch(() => undefined);
    if (!db || !(await dropTables(db))) return false;
    return this.schema.createTables(impostazioni.codditt).then(
      () => true,
      () => false,
    );
  }
}

function dropTables(db: DbHandle): Promise<boolean> {
  return new Promise((done) =>
    db.transaction(
      (tx) => dropStatements.forEach((statement) => tx.executeSql(statement, [])),
      (error) => {
        console.error('Transaction ERROR: ' + error.message);
        done(false);
      },
      () => done(true),
    ),
  );
}
