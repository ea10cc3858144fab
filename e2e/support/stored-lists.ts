import { expect } from '@playwright/test';
import { storeList, type StoredList, storedItemsSql, storedListsSql } from '../../src/testing/list-fixtures';
import type { AppDatabase } from './app-database';

/** Waits until start-up has created the list tables of "app.db". */
export async function waitForListTables(db: AppDatabase): Promise<void> {
  await expect
    .poll(async () => {
      // Until the app has opened "app.db", its Worker refuses every statement.
      const answer = await db
        .sql(
          "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name IN ('listeMag', 'articoliMag')",
        )
        .catch(() => undefined);
      return answer?.rows[0]['n'];
    })
    .toBe(2);
}

/** Stores the lists in order, each with one item per code, and answers their ids. */
export async function storeLists(
  db: AppDatabase,
  lists: readonly { list: StoredList; codes?: string[] }[],
): Promise<number[]> {
  const ids: number[] = [];
  for (const { list, codes } of lists) ids.push(await storeList((s, p) => db.sql(s, p), list, codes));
  return ids;
}

/** Every stored list and every item, in id order. */
export async function storedListsAndItems(db: AppDatabase): Promise<{ lists: unknown[]; items: unknown[] }> {
  return { lists: (await db.sql(storedListsSql)).rows, items: (await db.sql(storedItemsSql)).rows };
}
