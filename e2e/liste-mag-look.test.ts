/*
 * Draws the open-lists grid, an edit form and the job picker on a narrow and a wide viewport,
 * saves a picture of each and checks that the app does not overflow sideways. Both widths walk one
 * path, in which the form is opened from a row of the grid and the picker from the form, so a step
 * that fails ends the walk.
 */
import { expect, test } from '@playwright/test';
import { startFirmServer, type FirmServer } from '../tools/firm-server/firm-server';
import { openListsDevice } from './support/open-lists-device';

let server: FirmServer;

test.beforeEach(async () => {
  server = await startFirmServer();
});

test.afterEach(async () => {
  await server.close();
});

// The pictures are kept with the test's output, for a person to look at.
for (const width of [390, 1280]) {
  test(`grid, form and picker fit a ${width} px screen`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height: 844 });
    const { app, screen } = await openListsDevice(page, server, {
      lists: [
        {
          descrizione: 'Scaffale A',
          note: 'Urgente per il cantiere',
          commessa: 10,
          sottocommessa: '01',
          items: 3,
        },
        { descrizione: 'Banco prova', utente: 'anna' },
        { descrizione: 'Furgone 2', commessa: 20, sottocommessa: 'B', items: 12 },
      ],
    });
    await screen.tapCheckBox('Banco prova');
    // Only a narrow screen hides columns and offers their detail.
    if (width < 800) await screen.tapDetailToggle('Scaffale A');
    await page.screenshot({ path: testInfo.outputPath(`grid-${width}.png`) });
    // The picture is taken before this check, so a width that overflows still leaves its image
    // behind.
    expect(await app.overflowsSideways()).toBe(false);

    const form = await screen.tapEdit('Scaffale A');
    await page.screenshot({ path: testInfo.outputPath(`form-${width}.png`) });
    expect(await app.overflowsSideways()).toBe(false);

    const picker = await form.tapSearch('Commessa');
    await picker.tapRow('Cantiere via Roma 18');
    await page.screenshot({ path: testInfo.outputPath(`picker-${width}.png`) });
    expect(await app.overflowsSideways()).toBe(false);
  });
}
