import { Injectable, inject, signal } from '@angular/core';
import { getAppVersion } from '../../platform/app-version';
import { keyValueStorage } from '../../platform/key-value-storage';
import { showSystemAlert } from '../../platform/system-alert';
import { failureMessage } from '../kit/failure-message';
import { DbService } from '../services/db.service';
import { LocalSchemaService } from './local-schema.service';

/** What start-up asks of the device before the server check: the version, then the local schema. */
@Injectable({ providedIn: 'root' })
export class StartUpService {
  private readonly dbService = inject(DbService);
  private readonly schema = inject(LocalSchemaService);

  /** The app's version as the footer shows it; empty until it has been read. */
  readonly versione = signal('');

  /**
   * False when a step failed: start-up then ends there, silently unless the database can't be
   * opened.
   */
  async prepareDevice(codditt: string): Promise<boolean> {
    try {
      const versione = await getAppVersion();
      this.versione.set(versione);
      keyValueStorage.set('versione', versione);
      if (!(await this.databaseOpens())) return false;
      await this.schema.createTables(codditt);
      return true;
    } catch {
      return false;
    } finally {
      // Screens' database work may go ahead once the schema statements are queued, or when start-up gave up.
      this.dbService.markSchemaIssued();
    }
  }

  /**
   * A second tab, or a browser without persistent storage, would otherwise look ready and keep
   * nothing: the user is told why, once.
   */
  private async databaseOpens(): Promise<boolean> {
    try {
      await this.dbService.beforeSchema.getDatabase();
      return true;
    } catch (error) {
      await showSystemAlert(failureMessage(error));
      return false;
    }
  }
}
