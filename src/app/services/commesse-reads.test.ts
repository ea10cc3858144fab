/*
 * Exercises the two job reads of the database service against rows put in by plain SQL. Every test
 * works on the service that setUpDatabase answered just before it, stores its fixtures through
 * storeJobs or storeSubJobs and then reads them back through the service. The reads leave out
 * codditt, so the fixtures write the company into their texts, which is how a result shows whose
 * row it came from.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpDatabase, sql } from '../../testing/test-database';
import type { DbService } from './db.service';
import type { Commessa, SottoCommessa } from './records';

let dbService: DbService;

beforeEach(async () => {
  dbService = await setUpDatabase('KTZ');
});

/**
 * Job 2000 of the two companies differs only in its texts, 'Lavori 2000 KTZ' against 'Lavori 2000
 * ABC'; with equal texts the tests could not tell the rows apart after the read.
 */
function job(co_comme: number, codditt = 'KTZ'): Required<Commessa> {
  return { codditt, co_comme, co_descr1: `Lavori ${co_comme} ${codditt}`, an_descr1: `Cliente ${codditt}` };
}

function subJob(sco_commeca: number, sco_subcommeca: string, codditt = 'KTZ'): Required<SottoCommessa> {
  return { codditt, sco_commeca, sco_subcommeca, sco_descr: `Fase ${sco_subcommeca} ${codditt}` };
}

async function storeJobs(jobs: Required<Commessa>[]): Promise<void> {
  for (const { codditt, co_comme, co_descr1, an_descr1 } of jobs) {
    await sql(
      dbService,
      'INSERT INTO commesse (codditt, co_comme, co_descr1, an_descr1) VALUES (?, ?, ?, ?)',
      [codditt, co_comme, co_descr1, an_descr1],
    );
  }
}

async function storeSubJobs(subJobs: Required<SottoCommessa>[]): Promise<void> {
  // Awaiting each insert keeps the rowids in array order, which the sub-job read sorts by.
  for (const { codditt, sco_commeca, sco_subcommeca, sco_descr } of subJobs) {
    await sql(
      dbService,
      'INSERT INTO sottocommesse (codditt, sco_commeca, sco_subcommeca, sco_descr) VALUES (?, ?, ?, ?)',
      [codditt, sco_commeca, sco_subcommeca, sco_descr],
    );
  }
}

/**
 * Cuts a fixture down to the selected columns, since toStrictEqual would fail on the extra
 * codditt.
 */
const picked = ({ co_comme, co_descr1, an_descr1 }: Commessa) => ({ co_comme, co_descr1, an_descr1 });
const listed = ({ sco_commeca, sco_subcommeca, sco_descr }: SottoCommessa) => ({
  sco_commeca,
  sco_subcommeca,
  sco_descr,
});

describe('readListaCommesse', () => {
  it('answers nothing while no job is stored', async () => {
    expect(await dbService.readListaCommesse()).toEqual([]);
  });

  it('answers one record per job number over every company, in ascending job number', async () => {
    // Four rows, highest number first, have to come back as three records: storage order must not
    // show, and the two rows for 2000 fall into one group.
    await storeJobs([job(3000, 'ABC'), job(1000), job(2000), job(2000, 'ABC')]);

    const jobs = await dbService.readListaCommesse();

    expect(jobs.map((commessa) => commessa.co_comme)).toEqual([1000, 2000, 3000]);
    expect(jobs[0]).toStrictEqual(picked(job(1000)));
    // Grouping by co_comme alone leaves open which company's row supplies the texts of job 2000,
    // so either is accepted, but not a mix of both.
    expect([picked(job(2000)), picked(job(2000, 'ABC'))]).toContainEqual(jobs[1]);
  });
});

describe('readListaSottoCommesse', () => {
  beforeEach(async () => {
    // Stored out of key order, which puts company ABC first.
    await storeSubJobs([
      subJob(1000, '02'),
      subJob(1000, '01', 'ABC'),
      subJob(2000, '01'),
      subJob(1000, '01'),
    ]);
  });

  it.each([
    { name: 'no job picked yet', commessa: undefined, expected: [] },
    { name: 'a job without sub-jobs', commessa: 9999, expected: [] },
    {
      name: 'a job that two companies share',
      commessa: 1000,
      expected: [subJob(1000, '02'), subJob(1000, '01', 'ABC'), subJob(1000, '01')],
    },
  ])(
    'answers for $name the sub-jobs of every company, in the order stored',
    async ({ commessa, expected }) => {
      expect(await dbService.readListaSottoCommesse(commessa)).toStrictEqual(expected.map(listed));
    },
  );
});
