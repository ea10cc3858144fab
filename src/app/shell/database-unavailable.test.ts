/*
 * Runs start-up against a database whose opening fails. Preparing the device must answer false
 * after a single alert carrying the plugin's message, and a read asked for afterwards must reject
 * with that message instead of staying pending.
 */
import { TestBed } from '@angular/core/testing';
import { MessageService } from 'primeng/api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppVersion } from '../../platform/app-version';
import type { SqlDatabasePlugin } from '../../platform/sqlite/sql-types';
import { DbService } from '../services/db.service';
import { SQL_DATABASE } from '../services/sql-database';
import { StartUpService } from './start-up.service';

// Vitest hoists this call above the imports, so the start-up code already gets the mocked version
// reader when it loads.
vi.mock('../../platform/app-version', () => ({ getAppVersion: vi.fn() }));

const inUse = "L'app è già aperta in un'altra scheda: chiudi l'altra scheda e riprova";

/** A device whose database never opens, as in a second tab. */
const lockedDatabase: SqlDatabasePlugin = {
  // Answers through the failure callback at once and never calls the success one, so no handle
  // ever exists.
  openDatabase: (_options, _opened, failed) => failed({ message: inUse }),
};

describe('start-up when the database cannot be opened', () => {
  const alert = vi.fn();
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

  beforeEach(() => {
    vi.mocked(getAppVersion).mockResolvedValue('0.1.0');
    vi.stubGlobal('alert', alert);
    alert.mockClear();
    TestBed.configureTestingModule({
      providers: [{ provide: SQL_DATABASE, useValue: lockedDatabase }, MessageService],
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('tells the user why once, gives up, and lets later work fail rather than wait', async () => {
    const startUp = TestBed.inject(StartUpService);

    expect(await startUp.prepareDevice('KTZ')).toBe(false);

    expect(alert.mock.calls).toEqual([[inUse]]);
    expect(log).toHaveBeenCalledWith('Error on open or create database: ', inUse);
    // A later read gets the same failure, and the count below shows that it raised no second
    // alert.
    await expect(TestBed.inject(DbService).readListeMag()).rejects.toMatchObject({ message: inUse });
    expect(alert).toHaveBeenCalledOnce();
  });
});
