import { test as hostedTest, expect } from './support/hosted-app';
import { startRecordingProxy, type RecordingProxy } from './support/recording-proxy';

// The browser's proxy is one that forwards nothing and notes what it is sent; loopback, where the
// app's host and the firm's server stand, bypasses it as it would any proxy.
const test = hostedTest.extend<{ recordingProxy: RecordingProxy }>({
  // eslint-disable-next-line no-empty-pattern
  recordingProxy: async ({}, use) => {
    const proxy = await startRecordingProxy();
    await use(proxy);
    await proxy.close();
  },
  proxy: async ({ recordingProxy }, use) =>
    use({ server: recordingProxy.address, bypass: 'localhost,127.0.0.1,[::1]' }),
});

test('nothing leaves the machine: first visit, a start offline, a start back online, update checks', async ({
  page,
  installed,
  recordingProxy,
}) => {
  const seen: string[] = [];
  page.context().on('request', (request) => void seen.push(request.url()));
  await installed.firstVisit();

  await installed.goOffline();
  await installed.restart();
  await installed.waitForNoConnection();
  expect(await installed.worker.checkForUpdate()).toBe(false);

  await installed.backOnline();
  await installed.restart();
  await installed.waitForRefresh();
  expect(await installed.worker.checkForUpdate()).toBe(false);

  expect(recordingProxy.requests).toEqual([]);
  const hosts = new Set(seen.map((address) => new URL(address).hostname));
  expect([...hosts]).toEqual(['127.0.0.1']);
  expect(seen.length).toBeGreaterThan(0);
});
