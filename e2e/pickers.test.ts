/*
 * Drives the job ("Commessa") and sub-job ("Sottocommessa") pickers of the new-list form in a
 * browser, against a firm server started anew for each test. Most tests are table entries: a
 * shared loop opens the lists screen, taps through to an empty form and hands it to the entry's
 * steps. The sub-job picker depends on the job picker, so its steps go through `pickJob` first.
 * The remaining tests cover the popup's layout, its filters, and what the screens show while the
 * device bridge is withheld.
 */
import { expect, test } from '@playwright/test';
import { startFirmServer, type FirmServer } from '../tools/firm-server/firm-server';
import { OTHER_COMPANY_SUB_JOB_OF_SHARED_JOB, SHARED_JOB } from '../tools/firm-server/sample-data';
import type { ListaFormPage } from './pages/lista-form.page';
import { ListeMagPage } from './pages/liste-mag.page';
import { openListsDevice } from './support/open-lists-device';

/**
 * Replaced before each test and closed after it, so no test sees requests or data left by another.
 */
let server: FirmServer;

test.beforeEach(async () => {
  server = await startFirmServer();
});

test.afterEach(async () => {
  await server.close();
});

/** Picks a job with the job picker of the open form. */
async function pickJob(form: ListaFormPage, code: string): Promise<void> {
  const picker = await form.tapSearch('Commessa');
  await picker.tapRow(code);
  await picker.tapAggiungi();
  // Callers read the form's fields once, without retrying, so the popup has to be gone before this
  // returns.
  await picker.waitUntilClosed();
}

/**
 * Grid cells and form fields are compared as text, so the number is converted once here.
 */
const sharedJob = String(SHARED_JOB);

test.describe('job and sub-job pickers', () => {
  const cases: { name: string; steps: (form: ListaFormPage) => Promise<void> }[] = [
    {
      name: 'a job number two companies hold makes one row; the jobs come in ascending number',
      steps: async (form) => {
        const picker = await form.tapSearch('Commessa');
        expect(await picker.captions()).toEqual(['Codice', 'Descrizione Commessa', 'Descr.Anagrafica']);
        // Numeric order: sorted as text, "10" would come before "3". The shared job stands here
        // once although two companies hold it.
        expect(await picker.codes()).toEqual(['3', '7', '10', sharedJob, '20', '31', '45']);
      },
    },
    {
      name: 'before a job has been picked, the sub-job picker cannot be opened',
      steps: async (form) => {
        // Typing a valid number is not enough: the sub-job field stays locked until the job comes
        // from the picker.
        await form.type('Commessa', sharedJob);
        expect(await form.canSearch('Sottocommessa')).toBe(false);
        expect(await form.isReadOnly('Sottocommessa')).toBe(true);
      },
    },
    {
      name: `after job ${sharedJob} is picked, the sub-job picker lists its sub-jobs of every company, and hands over the chosen one`,
      steps: async (form) => {
        await pickJob(form, sharedJob);
        expect(await form.value('Commessa')).toBe(sharedJob);

        const picker = await form.tapSearch('Sottocommessa');

        expect(await picker.captions()).toEqual(['Codice', 'Descr.Sottocommessa']);
        // Code 01 appears twice because sub-jobs, unlike jobs, are not merged by code across
        // companies.
        expect(await picker.rowTexts()).toEqual([
          ['01', 'Impianto elettrico'],
          ['02', 'Impianto idraulico'],
          ['01', 'Montaggio'],
          [OTHER_COMPANY_SUB_JOB_OF_SHARED_JOB, 'Collaudo'],
        ]);
        // Chosen by description, since a code alone need not single out one row in this list.
        await picker.tapRow('Collaudo');
        await picker.tapAggiungi();
        await picker.waitUntilClosed();
        expect(await form.value('Sottocommessa')).toBe(OTHER_COMPANY_SUB_JOB_OF_SHARED_JOB);
      },
    },
    {
      name: 'another job picked: the sub-job picker lists the sub-jobs of the new job',
      steps: async (form) => {
        await pickJob(form, sharedJob);
        // Opening the picker for the first job makes it list that job's rows, so rows kept from it
        // would show up after the second job is picked.
        const first = await form.tapSearch('Sottocommessa');
        await first.tapChiudi();
        await first.waitUntilClosed();
        await pickJob(form, 'Ampliamento magazzino Nord');

        const picker = await form.tapSearch('Sottocommessa');

        expect(await picker.rowTexts()).toEqual([
          ['01', 'Scavi e fondazioni'],
          ['02', 'Strutture'],
          ['03', 'Impianti'],
        ]);
      },
    },
    {
      name: '"Aggiungi" with no row selected hides the popup and hands over nothing',
      steps: async (form) => {
        const picker = await form.tapSearch('Commessa');
        await picker.tapAggiungi();
        await picker.waitUntilClosed();
        expect(await form.value('Commessa')).toBe('');
        expect(await form.isReadOnly('Sottocommessa')).toBe(true);
      },
    },
    {
      name: '"Chiudi" hides the popup and hands over nothing, even with a row selected',
      steps: async (form) => {
        const picker = await form.tapSearch('Commessa');
        await picker.tapRow('Cantiere via Roma 18');
        await picker.tapChiudi();
        await picker.waitUntilClosed();
        expect(await form.value('Commessa')).toBe('');
      },
    },
    {
      name: 'after a choice has been handed over, the picker opens again with no row selected',
      steps: async (form) => {
        await pickJob(form, 'Cantiere via Roma 18');
        const jobs = await form.tapSearch('Commessa');
        expect(await jobs.selectedRowTexts()).toEqual([]);
        await jobs.tapChiudi();
        await jobs.waitUntilClosed();

        const subJobs = await form.tapSearch('Sottocommessa');
        await subJobs.tapRow('Facciata');
        await subJobs.tapAggiungi();
        await subJobs.waitUntilClosed();
        const again = await form.tapSearch('Sottocommessa');
        expect(await again.selectedRowTexts()).toEqual([]);
      },
    },
  ];

  // Every entry becomes a test of its own, with its own page and server, so entries can run in any
  // order.
  for (const { name, steps } of cases) {
    test(name, async ({ page }) => {
      const { screen } = await openListsDevice(page, server);
      await steps(await screen.tapNuova());
    });
  }

  test('a picker covers the screen without a title or shade, "Chiudi" at the left and "Aggiungi" at the right', async ({
    page,
  }) => {
    const { screen } = await openListsDevice(page, server);
    const picker = await (await screen.tapNuova()).tapSearch('Commessa');

    expect(await picker.look()).toEqual({ coversViewport: true, hasTitle: false, shaded: false });
    const [chiudi, aggiungi] = await picker.buttons();
    expect([chiudi.label, aggiungi.label]).toEqual(['Chiudi', 'Aggiungi']);
    expect(chiudi.left).toBeLessThan(40);
    // Here `right` has to be the gap to the screen's right edge: as a coordinate, a value under 40
    // would put the button at the left.
    expect(aggiungi.right).toBeLessThan(40);
  });

  test('the filter row and the header filter narrow the rows in memory', async ({ page }) => {
    const { screen } = await openListsDevice(page, server);
    const picker = await (await screen.tapNuova()).tapSearch('Commessa');

    await picker.typeFilter('Codice', '1');
    // The filter matches anywhere in the code: 31 stays for its last digit, while 3, 7, 20 and 45
    // drop out. Polling allows the grid time to redraw.
    await expect.poll(() => picker.codes()).toEqual(['10', sharedJob, '31']);
    // Cleared so that the header filter is tested alone: job 10 would pass the "1" filter as well.
    await picker.typeFilter('Codice', '');
    expect(await picker.headerFilterValues('Descr.Anagrafica')).toEqual([
      '',
      'Agricola Valle Verde',
      'Condominio Le Querce',
      'Edilnova S.r.l.',
      'Expo Padana S.p.A.',
      'Ospedale San Carlo',
      'Studio Tecnico Ferri',
    ]);
    await picker.tickHeaderFilterValue('Edilnova S.r.l.');
    await expect.poll(() => picker.codes()).toEqual(['10']);
  });
});

test('with the device bridge never ready, neither the lists nor the job picker get their rows', async ({
  page,
}) => {
  // One list is supplied up front, so the count of 0 after the reload comes from the withheld
  // bridge and not from a device without lists.
  const { app } = await openListsDevice(page, server, { lists: [{ descrizione: 'Scaffale A' }] });

  await app.reloadWithBridgeWithheld();

  const screen = new ListeMagPage(page);
  await screen.waitForLists(0);
  const picker = await (await screen.tapNuova()).tapSearch('Commessa');
  expect(await picker.emptyText()).toBe('Nessun dato');
});
