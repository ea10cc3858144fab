/*
 * Runs the sub-job check against a test database, first called directly and then through the list
 * form's asynchronous rule. The rows inserted before each test differ in company, job and code, so
 * a case can change one of the three and show that it counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDatabase, sql } from '../../../testing/test-database';
import type { DbService } from '../../services/db.service';
import { listaForm } from './lista-form';
import { checkSottocommessa } from './sub-job-check';

let dbService: DbService;

beforeEach(async () => {
  dbService = await setUpDatabase('KTZ');
  for (const [codditt, job, code] of [
    ['KTZ', 10, '01'],
    ['KTZ', 20, 'A'],
    ['VLM', 12, 'Z9'],
  ] as const) {
    await sql(
      dbService,
      'INSERT INTO sottocommesse (codditt, sco_commeca, sco_subcommeca, sco_descr) VALUES (?, ?, ?, ?)',
      [codditt, job, code, 'fase'],
    );
  }
});

describe('the sub-job check', () => {
  // Z9 with job 12 is stored, but under VLM, so only the company makes that case fail. The code is
  // trimmed only to detect blanks and is queried as typed, hence '01 ' finds nothing. A null job
  // or company matches no row, since SQL equality with NULL is never true.
  it.each([
    { name: 'the right code passes', code: '01', job: 10, codditt: 'KTZ', message: null },
    {
      name: "another company's code fails",
      code: 'Z9',
      job: 12,
      codditt: 'KTZ',
      message: 'Codice non corretto',
    },
    { name: "another job's code fails", code: '01', job: 20, codditt: 'KTZ', message: 'Codice non corretto' },
    { name: 'a trailing blank counts', code: '01 ', job: 10, codditt: 'KTZ', message: 'Codice non corretto' },
    { name: 'letter case counts', code: 'a', job: 20, codditt: 'KTZ', message: 'Codice non corretto' },
    {
      name: 'without a company every code fails',
      code: '01',
      job: 10,
      codditt: null,
      message: 'Codice non corretto',
    },
    {
      name: 'without a job every code fails',
      code: '01',
      job: null,
      codditt: 'KTZ',
      message: 'Codice non corretto',
    },
  ])('$name', async ({ code, job, codditt, message }) => {
    expect(await checkSottocommessa(dbService, code, job, codditt)).toBe(message);
  });

  it.each([
    { name: 'nothing', code: null },
    { name: 'the empty text', code: '' },
    { name: 'blanks only', code: '   ' },
  ])('$name passes without a query', async ({ code }) => {
    // With a null job and company a query would find no row and give the message, so passing
    // depends on the early return.
    const query = vi.spyOn(dbService, 'executeQuery');
    expect(await checkSottocommessa(dbService, code, null, null)).toBeNull();
    expect(query).not.toHaveBeenCalled();
  });

  it('a query that fails fails the check with its message', async () => {
    await sql(dbService, 'DROP TABLE sottocommesse');
    await expect(checkSottocommessa(dbService, '01', 10, 'KTZ')).rejects.toMatchObject({
      message: expect.stringContaining('no such table: sottocommesse'),
    });
  });
});

describe('the list form', () => {
  const check = (sottocommessa: string | null, commessa: number | null) =>
    checkSottocommessa(dbService, sottocommessa, commessa, 'KTZ');
  // The rule answers asynchronously; each short timer lets the query proceed before pending is
  // read again.
  const settled = async (form: ReturnType<typeof listaForm>) => {
    while (form.pending) await new Promise((done) => setTimeout(done, 1));
  };

  it('checks the sub-job against the job as the form holds it now, not as stored', async () => {
    const form = listaForm(
      { id: 1, descrizione: 'L', utente: 'u', commessa: 10, sottocommessa: '01' },
      check,
    );
    // listaForm starts the first check itself, so the stored 01 of job 10 is validated without an
    // edit.
    await settled(form);
    expect(form.controls.sottocommessa.valid).toBe(true);

    // The job goes first: setting it does not rerun the sub-job's rule, which reads the job when
    // the code is set.
    form.controls.commessa.setValue(20);
    form.controls.sottocommessa.setValue('A');
    await settled(form);
    expect(form.controls.sottocommessa.valid).toBe(true);

    // 01 exists for the stored job 10 but not for 20, so an error here proves the form's job was
    // used.
    form.controls.sottocommessa.setValue('01');
    await settled(form);
    expect(form.controls.sottocommessa.errors).toEqual({ rule: 'Codice non corretto' });
  });
});
