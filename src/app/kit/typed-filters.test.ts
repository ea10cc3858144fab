/*
 * Runs filterRows over three fixed rows, one set of typed values per case, and compares the names
 * of the rows kept, in their order. The columns cover the three ways of matching: contained text,
 * equal number and local calendar day. The day cases depend on the time zone set for the whole
 * file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GridColumn } from './grid-column';
import { filterRows, type FilterValues } from './typed-filters';

interface Row {
  name: string;
  job: number | null;
  code: string | null;
  day: string;
}

/**
 * `code` has no type, so it is matched as text: "02" stays two characters and isn't found in "20".
 * As a number it would be 2.
 */
const columns: readonly GridColumn<Row>[] = [
  { field: 'name', caption: 'Lista' },
  { field: 'job', caption: 'Cod.Commessa', type: 'number' },
  { field: 'code', caption: 'Cod.Sottocommessa' },
  { field: 'day', caption: 'data', type: 'date' },
];

/**
 * In Rome, an hour ahead of UTC in November, these moments are 00:30 and 23:59:59.999 on the 3rd
 * and 00:00 on the 4th: both edges of one local day.
 */
const rows: Row[] = [
  { name: 'Scaffale A', job: 120, code: '02', day: '2025-11-02T23:30:00.000Z' },
  { name: 'scaffale b', job: 1200, code: '20', day: '2025-11-03T22:59:59.999Z' },
  { name: 'Muro', job: null, code: null, day: '2025-11-03T23:00:00.000Z' },
];

// A device an hour east of UTC: a list stored late in the evening in UTC belongs to the next day there.
let zone: string | undefined;
// localDay reads the local date parts when a filter runs, so the zone has to be in place before
// the first case.
beforeAll(() => {
  zone = process.env['TZ'];
  process.env['TZ'] = 'Europe/Rome';
});
afterAll(() => {
  process.env['TZ'] = zone;
});

describe('filterRows', () => {
  // "12a" becomes NaN, which equals nothing, so the row whose job is null is dropped too.
  it.each<{ name: string; values: FilterValues; kept: string[] }>([
    { name: 'nothing typed keeps every row', values: {}, kept: ['Scaffale A', 'scaffale b', 'Muro'] },
    {
      name: 'blanks alone keep every row',
      values: { name: '  ' },
      kept: ['Scaffale A', 'scaffale b', 'Muro'],
    },
    {
      name: 'text is found anywhere, letter case aside',
      values: { name: 'SCAFF' },
      kept: ['Scaffale A', 'scaffale b'],
    },
    { name: 'a number is matched whole: 120 is not 1200', values: { job: '120' }, kept: ['Scaffale A'] },
    { name: 'a number that is not one matches nothing', values: { job: '12a' }, kept: [] },
    { name: 'a text code keeps its leading zero', values: { code: '02' }, kept: ['Scaffale A'] },
    {
      name: 'a day is the local calendar day of the stored moment',
      values: { day: '2025-11-03' },
      kept: ['Scaffale A', 'scaffale b'],
    },
    { name: 'the next local day starts at 23:00 UTC', values: { day: '2025-11-04' }, kept: ['Muro'] },
    {
      name: 'every filled cell must match',
      values: { name: 'scaffale', day: '2025-11-03', job: '1200' },
      kept: ['scaffale b'],
    },
  ])('$name', ({ values, kept }) => {
    expect(filterRows(rows, columns, values).map((row) => row.name)).toEqual(kept);
  });
});
