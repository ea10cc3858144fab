/*
 * Checks that the master-data insert stores the same rows whether the answer is bound as text or
 * as the UTF-8 bytes of that text. For each body, stored fills a new in-memory database in one of
 * the two forms and reads back values, SQL types and raw bytes. The text form serves as the
 * reference, so no expected rows are spelled out.
 */
import { describe, expect, it } from 'vitest';
import { inspectBody } from '../../platform/json/json-inspection';
import { createMemorySqlDatabase } from '../../platform/sqlite/memory-sql-database';
import type { DbHandle, SqlRow, SqlValue } from '../../platform/sqlite/sql-types';
import { createArticoSql, createCommesseSql } from '../shell/local-schema-statements';
import { masterDataInsertSql } from './master-data-insert';
import { articoKind, commesseKind, type MasterDataKind } from './master-data-kinds';

/**
 * Each run needs a database of its own: in a shared one the second run would find its keys already
 * stored and add nothing.
 */
async function freshDatabase(createTable: string): Promise<DbHandle> {
  const plugin = await createMemorySqlDatabase();
  const db = await new Promise<DbHandle>((resolve, reject) =>
    plugin.openDatabase({ name: 'app.db', location: 'default' }, resolve, reject),
  );
  await run(db, createTable, []);
  return db;
}

function run(db: DbHandle, statement: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
  return new Promise((resolve, reject) =>
    db.executeSql(
      statement,
      params,
      (result) => resolve(Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i))),
      reject,
    ),
  );
}

/** Every stored row in storage order, each value with its SQL type and its bytes. */
async function stored(kind: MasterDataKind, body: Uint8Array, asBytes: boolean): Promise<SqlRow[]> {
  // Only artico and commesse have a schema here; a case with another kind would be given the
  // commesse table.
  const db = await freshDatabase(kind === articoKind ? createArticoSql : createCommesseSql);
  // The text as the HTTP client read it, or the bytes of that text as the inspector hands them on.
  const answer = asBytes ? inspectBody(body.slice().buffer).utf8 : new TextDecoder().decode(body);
  await run(db, masterDataInsertSql(kind), [answer]);
  // The stored bytes too: a malformed byte read back on the page looks like its replacement.
  const typed = kind.columns
    .map((column) => `${column}, typeof(${column}) AS ${column}_type, hex(${column}) AS ${column}_bytes`)
    .join(', ');
  // The rowid is compared as well, so both forms must also agree on the order of the rows.
  return run(db, `SELECT rowid, ${typed} FROM ${kind.table} ORDER BY rowid`, []);
}

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);
/**
 * Joins at byte level because TextEncoder produces only valid UTF-8, so malformed bytes cannot be
 * written as part of a string.
 */
const joined = (...parts: Uint8Array[]): Uint8Array => new Uint8Array(parts.flatMap((part) => [...part]));

describe('storing an answer from the bytes of its text', () => {
  it.each<[string, MasterDataKind, Uint8Array]>([
    [
      'plain records, a repeated key and a record without its company',
      articoKind,
      utf8(
        '[{"codditt":"KTZ","ar_codart":"A1","ar_codalt":null,"ar_descr":"Vite"},' +
          '{"codditt":"KTZ","ar_codart":"A1","ar_descr":"Doppia"},{"ar_codart":"A2"},' +
          '{"codditt":"KTZ","ar_codart":"00123","ar_codalt":"7"}]',
      ),
    ],
    [
      'text beyond ASCII, raw and escaped',
      articoKind,
      utf8('[{"codditt":"KTZ","ar_codart":"Ä-1","ar_descr":"Città \\u00e8 \\"q\\" \\\\ 😀 \\ud83d\\ude00"}]'),
    ],
    [
      'a byte order mark before the array',
      commesseKind,
      joined(new Uint8Array([0xef, 0xbb, 0xbf]), utf8('[{"codditt":"KTZ","co_comme":7,"co_descr1":"x"}]')),
    ],
    [
      'malformed bytes inside a text',
      commesseKind,
      joined(
        utf8('[{"codditt":"KTZ","co_comme":8,"co_descr1":"a'),
        new Uint8Array([0xc3, 0x28, 0xff]),
        utf8('b","an_descr1":"ok"}]'),
      ),
    ],
    [
      'line breaks, tabs and numbers of every form',
      commesseKind,
      utf8(
        '[\r\n\t{"codditt" : "KTZ" ,\r\n "co_comme" : 1.5e1, "an_descr1": -0.25 } ,{"codditt":"K","co_comme":"9"}\n]',
      ),
    ],
  ])('stores what the text stored, for %s', async (_name, kind, body) => {
    // TextDecoder drops a leading byte order mark and replaces malformed bytes. The bytes c3 28 ff
    // between a and b become a replacement character, an opening bracket and another replacement
    // character, and the byte form has to store exactly that.
    const fromText = await stored(kind, body, false);
    // Two empty results would be equal too, so the reference must hold at least one row.
    expect(fromText.length).toBeGreaterThan(0);
    expect(await stored(kind, body, true)).toEqual(fromText);
  });
});
