/*
 * Pins down what the filter row keeps, which choices a header filter offers and how cell values
 * read as text. The first two groups share one small set of jobs, whose codes overlap as text and
 * whose descriptions include a missing one. The last group calls cellText directly on one-field
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { cellText } from './cell-text';
import type { GridColumn } from './grid-column';
import { RowFilter, distinctValues, type RowFilterTexts } from './row-filters';

interface Job {
  co_comme: number;
  co_descr1: string | null;
}

const columns: GridColumn<Job>[] = [
  { field: 'co_comme', caption: 'Codice', type: 'number' },
  { field: 'co_descr1', caption: 'Descrizione Commessa' },
];
/**
 * The code 12 also occurs inside 120 and 2012, so typing "12" must keep three rows; adding
 * "elettrico" in the other column narrows them to 2012.
 */
const jobs: Job[] = [
  { co_comme: 10, co_descr1: 'Ampliamento magazzino Nord' },
  { co_comme: 12, co_descr1: 'Manutenzione impianti' },
  { co_comme: 120, co_descr1: null },
  { co_comme: 2012, co_descr1: 'Impianto elettrico' },
];

describe('the filter row', () => {
  // One filter serves the whole group, so whatever it remembers carries over from case to case.
  const filter = new RowFilter<Job>(() => columns);

  it.each<{ name: string; typed: RowFilterTexts; codes: number[] }>([
    { name: 'nothing typed keeps every row', typed: {}, codes: [10, 12, 120, 2012] },
    { name: 'a number matches inside the shown text', typed: { co_comme: '12' }, codes: [12, 120, 2012] },
    { name: 'letter case does not count', typed: { co_descr1: 'IMPIANT' }, codes: [12, 2012] },
    { name: 'blanks around the text do not count', typed: { co_descr1: ' nord ' }, codes: [10] },
    { name: 'every column must match', typed: { co_comme: '12', co_descr1: 'elettrico' }, codes: [2012] },
    { name: 'a missing value matches no text', typed: { co_descr1: 'a' }, codes: [10, 12, 2012] },
  ])('$name', ({ typed, codes }) => {
    expect(filter.apply(jobs, typed).map((job) => job.co_comme)).toEqual(codes);
  });

  it('follows a new set of rows', () => {
    // First use the filter on the old rows: none of their codes contains a 7, so the match below
    // can only come from the new array.
    filter.apply(jobs, { co_comme: '1' });
    expect(filter.apply([{ co_comme: 7, co_descr1: 'x' }], { co_comme: '7' })).toHaveLength(1);
  });
});

describe('the header filter values', () => {
  it.each([
    {
      name: 'numbers in numeric order, each once',
      field: 'co_comme' as const,
      rows: [...jobs, jobs[0]],
      values: [10, 12, 120, 2012],
    },
    {
      name: 'text in Italian order with the missing value first',
      field: 'co_descr1' as const,
      rows: jobs,
      values: [null, 'Ampliamento magazzino Nord', 'Impianto elettrico', 'Manutenzione impianti'],
    },
  ])('$name', ({ field, rows, values }) => {
    // The order is part of the check. The first job is passed twice for the numbers, yet 10 must
    // come back once.
    expect(distinctValues(rows, field)).toEqual(values);
  });
});

describe('cell texts', () => {
  it.each([
    { name: 'a number without grouping', value: 123456, type: 'number' as const, text: '123456' },
    { name: 'a decimal with the Italian comma', value: 2.5, type: 'number' as const, text: '2,5' },
    {
      name: 'an ISO date as its day',
      value: '2026-03-04T10:20:30.000Z',
      type: 'date' as const,
      text: '04/03/2026',
    },
    { name: 'a date that cannot be read as nothing', value: 'domani', type: 'date' as const, text: '' },
    { name: 'a missing value as nothing', value: null, type: undefined, text: '' },
  ])('$name', ({ value, type, text }) => {
    expect(cellText({ v: value }, { field: 'v', caption: 'V', type })).toBe(text);
  });
});
