/*
 * Opens the app in two tabs of one browser context, so that they share storage, and checks that
 * the second is refused while the first can still store a list.
 */
import { expect, test } from '@playwright/test';
import { AppRootPage } from './pages/app-root.page';
import { ListeMagPage } from './pages/liste-mag.page';

test('a second tab is told once why it can keep nothing, and the first tab keeps working', async ({
  page,
  context,
}) => {
  await AppRootPage.open(page);
  const second = await context.newPage();
  const alerts: string[] = [];
  // Added before the tab loads the app, so no alert is missed; with a listener in place Playwright
  // leaves closing the dialog to it.
  second.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });

  await AppRootPage.open(second);

  // The second tab waits a few seconds for the lock before it calls the database taken.
  await expect
    .poll(() => alerts, { timeout: 20_000 })
    .toEqual(["L'app è già aperta in un'altra scheda: chiudi l'altra scheda e riprova"]);
  const first = new ListeMagPage(page);
  const form = await first.tapNuova();
  await form.type('Lista', 'Dal primo');
  await form.type('Utente', 'anna');
  await form.tapSave();
  await form.waitUntilClosed();
  expect(await first.names()).toEqual(['Dal primo']);
  expect(alerts).toHaveLength(1);
});
