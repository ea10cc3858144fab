/*
 * Drives the scanner by itself on a harness page, without the app's screens: what it reads, which
 * reader it uses, and how reads, preview and light end or fail. previewing() brings a page to the
 * state in which a read can begin. startScan only begins a read and returns something to ask for
 * it by; read() later gives its outcome, so a test can act while the read is pending. Outcomes
 * come back as { value } or { error }, which lets failures be compared like any other result.
 */
import { codeClip, type CodeImage } from './support/code-clip';
import { expect, test } from './support/camera-browser';
import { ScannerHarnessPage } from './pages/scanner-harness.page';

/**
 * The last digit is the EAN-13 check digit, so another number needs a new one. With weights 1 and
 * 3 in turn, the first twelve digits give 8 + 3 + 2 + 9 + 4 + 6 = 32, and 8 is what brings that to
 * 40.
 */
const ean13 = { bcid: 'ean13', text: '8001234000028' } as const;

async function previewing(page: ScannerHarnessPage['page']): Promise<ScannerHarnessPage> {
  const scanner = new ScannerHarnessPage(page);
  await scanner.goto();
  await scanner.preview();
  return scanner;
}

test.describe('scanner layer', () => {
  // Each text has to be one its symbology can carry: Code 39 has no lower case letters in its
  // basic set, ITF codes digits in pairs, and EAN and UPC end in a check digit. The read must give
  // back exactly this text, so UPC-A keeps its 12 digits without the leading 0 of its EAN-13 form,
  // and UPC-E is not expanded.
  const symbologies: [string, CodeImage][] = [
    ['EAN-13', ean13],
    ['EAN-8', { bcid: 'ean8', text: '96385074' }],
    ['UPC-A', { bcid: 'upca', text: '036000291452' }],
    ['UPC-E', { bcid: 'upce', text: '01234565' }],
    ['Code 128', { bcid: 'code128', text: 'RM-15-5M' }],
    ['Code 39', { bcid: 'code39', text: 'VT-M8X30' }],
    ['ITF', { bcid: 'interleaved2of5', text: '12345670' }],
    ['QR', { bcid: 'qrcode', text: 'tb-cu15' }],
    ['Data Matrix', { bcid: 'datamatrix', text: 'DD-M8' }],
  ];
  for (const [name, code] of symbologies) {
    test(`reads ${name} with the WebAssembly reader, answering the text once`, async ({ cameraPage }) => {
      const scanner = await previewing(await cameraPage(await codeClip(code)));

      const read = await scanner.startScan();

      expect(await scanner.read(read)).toEqual({ value: code.text });
      // The code stays before the camera after the first answer, so this also shows that one
      // startScan is not answered again for later pictures.
      expect(await scanner.answeredReads()).toBe(1);
    });
  }

  test("fetches the reader's .wasm from our own origin, served as application/wasm", async ({
    cameraPage,
  }) => {
    const page = await cameraPage(await codeClip(ean13));
    // The wait begins before the harness page is opened and is awaited only after the read; begun
    // later, it could miss a response that had already come.
    const wasm = page.waitForResponse((response) => response.url().endsWith('.wasm'));
    const scanner = await previewing(page);
    await scanner.read(await scanner.startScan());

    const response = await wasm;
    expect(new URL(response.url()).origin).toBe(new URL(page.url()).origin);
    expect(new URL(response.url()).pathname).toBe('/harness/wasm/zxing_reader.wasm');
    expect(response.headers()['content-type']).toBe('application/wasm');
  });

  test("uses the browser's own detector where there is one, and fetches no .wasm", async ({ cameraPage }) => {
    // The stub answers 'NATIVO-1' whatever the picture shows, and the clip is made without a code,
    // so that value can come only from this detector. It also keeps the formats it was built with,
    // for the check below.
    const stub = `
      window.detectorCalls = 0;
      window.BarcodeDetector = class {
        static async getSupportedFormats() { return ['ean_13', 'qr_code', 'aztec']; }
        constructor(options) { window.detectorFormats = options.formats; }
        async detect() { window.detectorCalls++; return [{ rawValue: 'NATIVO-1' }]; }
      };`;
    const page = await cameraPage(await codeClip(null), { initScripts: [stub] });
    const wasmRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) wasmRequests.push(request.url());
    });
    const scanner = await previewing(page);

    expect(await scanner.read(await scanner.startScan())).toEqual({ value: 'NATIVO-1' });
    // The stub offers three formats but 'aztec' is not asked for: the detector is built only with
    // the offered formats that the scanner wants.
    expect(
      await page.evaluate(() => (window as unknown as { detectorFormats: string[] }).detectorFormats),
    ).toEqual(['ean_13', 'qr_code']);
    expect(wasmRequests).toEqual([]);
  });

  const endings = [
    ['a new read', 'startScan', 'Lettura sostituita da una nuova'],
    ['hide', 'hide', 'Lettura interrotta: anteprima chiusa'],
    ['destroy', 'destroy', 'Lettura interrotta: scanner chiuso'],
  ] as const;
  for (const [name, ending, message] of endings) {
    test(`${name} ends a pending read with an error`, async ({ cameraPage }) => {
      // Without a code in the clip the read cannot succeed, so it is still pending when the ending
      // comes.
      const scanner = await previewing(await cameraPage(await codeClip(null)));
      const pending = await scanner.startScan();

      // The second startScan begins a read of its own, whose outcome is not looked at; the message
      // is expected on the first one, kept in pending.
      if (ending === 'startScan') await scanner.startScan();
      else await scanner.call(ending);

      expect(await scanner.read(pending)).toEqual({ error: message });
    });
  }

  test('hide and destroy release the camera and the preview; a later read fails at once', async ({
    cameraPage,
  }) => {
    const page = await cameraPage(await codeClip(ean13));
    const scanner = new ScannerHarnessPage(page);
    await scanner.goto();
    // Noted before the preview, so that the check after hide proves the page got its own colour
    // back and not just some opaque one.
    const backgroundBefore = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);

    await scanner.preview();
    expect(await scanner.previewShown()).toEqual({ video: true, transparentPage: true });
    expect(await scanner.trackStates()).toEqual(['live']);

    await scanner.call('hide');
    expect(await scanner.previewShown()).toEqual({ video: false, transparentPage: false });
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(backgroundBefore);
    expect(await scanner.trackStates()).toEqual(['ended']);
    // The clip does hold a code, but without a preview the read is answered with an error instead
    // of waiting for one.
    expect(await scanner.read(await scanner.startScan())).toEqual({
      error: 'Anteprima non attiva: nessuna lettura',
    });

    await scanner.preview();
    await scanner.call('destroy');
    // Two entries, because the second preview opened a new camera track; the first one, ended by
    // hide, stays in the list.
    expect(await scanner.trackStates()).toEqual(['ended', 'ended']);
  });

  test('a camera the user refuses fails prepare, and show and read then fail too', async ({ cameraPage }) => {
    const scanner = new ScannerHarnessPage(
      await cameraPage(await codeClip(ean13), { permission: 'refused' }),
    );
    await scanner.goto();

    // This text comes from the browser, so only a part of it is matched. The next two messages are
    // the scanner's own and are compared whole: show fails for want of a camera, the read for want
    // of a preview.
    expect(await scanner.call('prepare')).toEqual({ error: expect.stringMatching(/Permission denied/) });
    expect(await scanner.call('show')).toEqual({ error: 'Fotocamera non pronta: nessuna anteprima' });
    expect(await scanner.read(await scanner.startScan())).toEqual({
      error: 'Anteprima non attiva: nessuna lettura',
    });
  });

  test('the light fails on a camera without a torch, and before the camera is open', async ({
    cameraPage,
  }) => {
    const scanner = new ScannerHarnessPage(await cameraPage(await codeClip(null)));
    await scanner.goto();
    expect(await scanner.call('lightOn')).toEqual({ error: 'Fotocamera non attiva: la luce non si accende' });

    await scanner.preview();

    // The same call failed before with another message, as no camera was open; now one is open but
    // has no torch. Switching off is refused for the same reason as switching on.
    expect(await scanner.call('lightOn')).toEqual({ error: 'Questa fotocamera non ha la luce' });
    expect(await scanner.call('lightOff')).toEqual({ error: 'Questa fotocamera non ha la luce' });
  });

  test('on a camera with a torch, the light follows the calls and comes back on with the next preview', async ({
    cameraPage,
  }) => {
    // The fake camera has no torch: this one reports one and notes what it is asked.
    const torch = `
      window.torchAsked = [];
      const capabilities = MediaStreamTrack.prototype.getCapabilities;
      MediaStreamTrack.prototype.getCapabilities = function () { return { ...capabilities.call(this), torch: true }; };
      MediaStreamTrack.prototype.applyConstraints = async function (constraints) {
        for (const set of constraints.advanced ?? []) if ('torch' in set) window.torchAsked.push(set.torch);
      };`;
    const page = await cameraPage(await codeClip(null), { initScripts: [torch] });
    const scanner = await previewing(page);
    const asked = () => page.evaluate(() => (window as unknown as { torchAsked: boolean[] }).torchAsked);

    expect(await scanner.call('lightOn')).toEqual({
      value: { authorized: true, previewing: true, light: true },
    });
    await scanner.call('hide');
    // The list still holds the single true of lightOn: hide sends the torch no request of its own.
    expect(await asked()).toEqual([true]);

    await scanner.preview();
    // The second true comes from the new preview without another lightOn, so the wish for light
    // outlives hide.
    expect(await asked()).toEqual([true, true]);
    expect(await scanner.call('lightOff')).toEqual({
      value: { authorized: true, previewing: true, light: false },
    });
    await scanner.call('hide');
    await scanner.preview();
    // The list reads: true from lightOn, true from the second preview, false from lightOff. The
    // third preview adds nothing, since the light was last switched off.
    expect(await asked()).toEqual([true, true, false]);
  });
});
