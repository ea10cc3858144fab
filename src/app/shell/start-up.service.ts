import { Injectable, inject, signal } from '@angular/core';
import { getAppVersion } from '../../platform/app-version';
import { keyValueStorage } from '../../platform/key-value-storage';
import { DbService } from '../services/db.service';
import { LocalSchemaService } from './local-schema.service';

/** What start-up asks of the device before the server check: the version, then the local schema. */
@Injectable({ providedIn: 'root' })
export class StartUpService {
  private readonly dbService = inject(DbService);
  private readonly schema = inject(LocalSchemaService);

  /** The app's version as the footer shows it; empty until it has been read. */
  readonly versione = signal('');

  /** False when a step failed: start-up then ends there without a message. */
  async prepareDevice(codditt: string): Promise<boolean> {
    try {
      const versione = await getAppVersion();
      this.versione.set(versione);
      keyValueStorage.set('versione', versione);
      await this.schema.createTables(codditt);
      return true;
    } catch {
      return false;
    } finally {
      // Screens' database work may go ahead once the schema statements are queued, or when start-up gave up.
      this.dbService.markSchemaIssued();
    }
  }
}
