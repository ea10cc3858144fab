import { parseArgs } from 'node:util';
import type { FirmData } from '../../tools/firm-server/firm-data';
import { defaultFirmSizes, generateFirm } from '../../tools/firm-server/generate-firm';

/**
 * The items, barcodes and supplier codes of a generated firm, sized by --artico, --barcode and
 * --codarfo (the large firm by default), and the number of --runs.
 */
export function itemFirmFromArgs(defaultRuns: number): { firm: FirmData; runs: number } {
  const { values } = parseArgs({
    options: {
      artico: { type: 'string' },
      barcode: { type: 'string' },
      codarfo: { type: 'string' },
      runs: { type: 'string' },
    },
  });
  const count = (name: string, text: string | undefined, fallback: number): number => {
    const value = text === undefined ? fallback : Number(text);
    if (!Number.isInteger(value) || value < 1)
      throw new Error(`--${name} wants a positive whole number, got "${text}"`);
    return value;
  };
  const firm = generateFirm({
    commesse: 0,
    sottocommesse: 0,
    artico: count('artico', values.artico, defaultFirmSizes.artico),
    barcode: count('barcode', values.barcode, defaultFirmSizes.barcode),
    codarfo: count('codarfo', values.codarfo, defaultFirmSizes.codarfo),
  });
  return { firm, runs: count('runs', values.runs, defaultRuns) };
}
