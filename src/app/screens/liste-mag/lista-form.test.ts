/*
 * Checks what a save takes out of the list form: the changes of a stored list and the values of a
 * new one. Each test builds a real form with listaForm, edits it with patchValue, and compares the
 * plain object that listChange or newListValues returns. No database is involved.
 */
import { describe, expect, it } from 'vitest';
import type { ListaMag } from '../../services/records';
import { listChange, listaForm, newListValues } from './lista-form';

/**
 * A sub-job check that accepts every code. Both functions read raw values whatever the form's
 * validity, so no test waits for it.
 */
const anyCode = async () => null;
const stored: ListaMag = {
  id: 7,
  descrizione: 'Scaffale A',
  utente: 'mario',
  data: '2026-03-10T14:25:36.789Z',
  note: 'prima',
  commessa: 10,
  sottocommessa: '01',
  numart: 2,
};

describe('what a save of a stored list changes', () => {
  it.each([
    { name: 'nothing when nothing was touched', edit: {}, change: {} },
    { name: 'a cleared note as the empty text', edit: { note: '' }, change: { note: '' } },
    { name: 'a new job', edit: { commessa: 20 }, change: { commessa: 20 } },
  ])('$name', ({ edit, change }) => {
    const form = listaForm(stored, anyCode);
    form.patchValue(edit);
    expect(listChange(form, stored)).toEqual(change);
  });

  it('writes a changed date as 24-character ISO text, never as the date box’s value', () => {
    const form = listaForm(stored, anyCode);
    // Local midnight of another day differs from the stored moment in any time zone, so the date
    // counts as changed.
    form.patchValue({ data: new Date(2025, 0, 1) });
    expect(listChange(form, stored).data).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });
});

describe('the values of a new list', () => {
  it('leave out what is empty and the date, which the insert stamps', () => {
    const form = listaForm(undefined, anyCode);
    // The empty note is dropped as falsy, the untouched job as null.
    form.patchValue({ descrizione: 'Nuova', utente: 'anna', note: '', data: new Date(2020, 0, 1) });
    expect(newListValues(form)).toEqual({ descrizione: 'Nuova', utente: 'anna' });
  });

  it('carry the job and the sub-job', () => {
    const form = listaForm(undefined, anyCode);
    form.patchValue({ descrizione: 'Nuova', utente: 'anna', commessa: 12, sottocommessa: 'Z9', note: 'n' });
    expect(newListValues(form)).toEqual({
      descrizione: 'Nuova',
      utente: 'anna',
      commessa: 12,
      sottocommessa: 'Z9',
      note: 'n',
    });
  });
});
