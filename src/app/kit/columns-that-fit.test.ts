/*
 * Checks which columns survive as the width shrinks. Each case passes one of two column lists, the
 * shared widths and an available width to columnsThatFit, then compares the shown and the hidden
 * fields. The lists differ only in their priorities, so a different outcome at the same width
 * comes from priority, not position.
 */
import { describe, expect, it } from 'vitest';
import { columnsThatFit } from './columns-that-fit';
import type { GridColumn } from './grid-column';

interface Row {
  a: string;
  b: string;
  c: string;
  d: string;
}

const column = (field: keyof Row, hidingPriority?: number): GridColumn<Row> => ({
  field,
  caption: field.toUpperCase(),
  hidingPriority,
});

// "a" never hides; the others hide b first, d last, as a list grid does.
const listOrder = [column('a'), column('b', 1), column('c', 2), column('d', 3)];
// The same columns the other way round, as an archive grid does.
const archiveOrder = [column('a'), column('b', 3), column('c', 2), column('d', 1)];
/**
 * Matched to the columns by index, 280 in total. With listOrder at 199, hiding b leaves 200, still
 * one too many, so c goes as well and 140 remains; at exactly 280 nothing is hidden.
 */
const widths = [100, 80, 60, 40];
const fields = (columns: readonly GridColumn<Row>[]) => columns.map((each) => each.field);

describe('columnsThatFit', () => {
  it.each([
    { name: 'everything fits', columns: listOrder, available: 280, shown: 'abcd', hidden: '' },
    { name: 'the lowest priority goes first', columns: listOrder, available: 279, shown: 'acd', hidden: 'b' },
    { name: 'then the next', columns: listOrder, available: 199, shown: 'ad', hidden: 'bc' },
    {
      name: 'the opposite order hides the other end',
      columns: archiveOrder,
      available: 279,
      shown: 'abc',
      hidden: 'd',
    },
    { name: 'opposite order, two hidden', columns: archiveOrder, available: 181, shown: 'ab', hidden: 'cd' },
    {
      name: 'a column without priority stays however narrow',
      columns: listOrder,
      available: 10,
      shown: 'a',
      hidden: 'bcd',
    },
  ])('$name', ({ columns, available, shown, hidden }) => {
    const fitted = columnsThatFit(columns, widths, available);
    expect(fields(fitted.shown).join('')).toBe(shown);
    expect(fields(fitted.hidden).join('')).toBe(hidden);
  });
});
