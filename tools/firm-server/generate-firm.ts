// A large, deterministic firm for the benchmarks and the tests of big downloads.
import { ean13 } from './ean13';
import {
  MAIN_COMPANY,
  type ArticoRecord,
  type BarcodeRecord,
  type CodarfoRecord,
  type CommessaRecord,
  type FirmData,
  type SottoCommessaRecord,
} from './firm-data';
import { customerForms, customerNames, itemFamilies, jobPlaces, jobWorks, subJobPhases } from './firm-words';
import { SeededRandom } from './seeded-random';

/**
 * Follows the tables of FirmData, so a table added there stops the defaults below from compiling
 * until it has a size.
 */
export type FirmSizes = { readonly [kind in keyof FirmData]: number };

/**
 * On average 3 sub-jobs per job, 2 barcodes per item and 1 supplier code per item. A test pins
 * these numbers.
 */
export const defaultFirmSizes: FirmSizes = {
  commesse: 10_000,
  sottocommesse: 30_000,
  barcode: 200_000,
  artico: 100_000,
  codarfo: 100_000,
};

/**
 * Fixed, so that each call yields the same firm; changing it changes the random picks throughout.
 */
const seed = 20260101;
const firstJob = 1000;
/**
 * Accounts run from here over supplierAccounts consecutive numbers, 400001 to 400300.
 */
const firstSupplierAccount = 400001;
const supplierAccounts = 300;
/** Sub-job codes are at most two characters: 01…ZZ in base 36. */
const maxSubJobsPerJob = 36 * 36 - 1;

/** Every record belongs to KTZ; each kind's keys are unique, as the firm's tables hold them. */
export function generateFirm(sizes: Partial<FirmSizes> = {}): FirmData {
  const size: FirmSizes = { ...defaultFirmSizes, ...sizes };
  // Both tables pick their item codes from the generated items, so an empty list leaves nothing to
  // pick. Passing just artico: 0 is refused too, because the other two keep their defaults.
  if (size.artico === 0 && (size.barcode > 0 || size.codarfo > 0)) {
    throw new Error('Barcodes and supplier codes need at least one item');
  }
  if (size.commesse === 0 && size.sottocommesse > 0) throw new Error('Sub-jobs need at least one job');
  // Checking the total is enough because sub-jobs are spread evenly: if it fits, no single job
  // gets more than 1295. With no jobs and no sub-jobs, 0 > 0 is false and the empty firm passes.
  if (size.sottocommesse > size.commesse * maxSubJobsPerJob) {
    throw new Error(`At most ${maxSubJobsPerJob} sub-jobs per job fit in a two-character code`);
  }
  // All tables draw from this one generator in turn: items, jobs, then sub-jobs, barcodes and
  // supplier codes in the order of the returned object's fields. Reordering these calls or fields,
  // or adding a draw, changes the records that come after.
  const random = new SeededRandom(seed);
  const artico = items(size.artico, random);
  const commesse = jobs(size.commesse, random);
  return {
    commesse,
    sottocommesse: subJobs(size.sottocommesse, commesse, random),
    barcode: barcodes(size.barcode, artico, random),
    artico,
    codarfo: supplierCodes(size.codarfo, artico, random),
  };
}

function items(count: number, random: SeededRandom): ArticoRecord[] {
  const records: ArticoRecord[] = new Array(count);
  for (let i = 0; i < count; i++) {
    const family = random.pick(itemFamilies);
    // Counts from 1 over all families, so the number alone keeps the codes unique: the first item
    // ends in 000001 whatever its prefix.
    const number = String(i + 1).padStart(6, '0');
    records[i] = {
      codditt: MAIN_COMPANY,
      ar_codart: `${family.prefix}-${number}`,
      ar_codalt: random.below(4) === 0 ? `${family.prefix}${number}ALT` : null,
      ar_descr: `${family.noun} ${random.pick(family.kinds)} ${random.pick(family.sizes)} ${random.pick(family.finishes)}`,
    };
  }
  return records;
}

/**
 * Items are picked at random, so one may get several barcodes and another none. The index, padded
 * to 10 digits after "80", makes the 12 digits that ean13 completes: index 41 gives 800000000041
 * plus a check digit. Different indexes therefore never share a code.
 */
function barcodes(count: number, artico: readonly ArticoRecord[], random: SeededRandom): BarcodeRecord[] {
  const records: BarcodeRecord[] = new Array(count);
  for (let i = 0; i < count; i++) {
    records[i] = {
      codditt: MAIN_COMPANY,
      bc_codart: random.pick(artico).ar_codart,
      bc_code: ean13(`80${String(i).padStart(10, '0')}`),
    };
  }
  return records;
}

function supplierCodes(
  count: number,
  artico: readonly ArticoRecord[],
  random: SeededRandom,
): CodarfoRecord[] {
  const records: CodarfoRecord[] = new Array(count);
  for (let i = 0; i < count; i++) {
    // Two random capitals, from 65 for A up to 90 for Z. They may repeat between records, so
    // uniqueness cannot rest on them.
    const letters = String.fromCharCode(65 + random.below(26), 65 + random.below(26));
    records[i] = {
      codditt: MAIN_COMPANY,
      caf_conto: firstSupplierAccount + random.below(supplierAccounts),
      caf_codart: random.pick(artico).ar_codart,
      // The index keeps every code unique, whichever item and account it lands on.
      caf_codarfo: `${letters}${i.toString(36).toUpperCase().padStart(5, '0')}`,
    };
  }
  return records;
}

function jobs(count: number, random: SeededRandom): CommessaRecord[] {
  const records: CommessaRecord[] = new Array(count);
  for (let i = 0; i < count; i++) {
    records[i] = {
      codditt: MAIN_COMPANY,
      co_comme: firstJob + i,
      co_descr1: `${random.pick(jobWorks)} ${random.pick(jobPlaces)} ${1 + random.below(120)}`,
      an_descr1: `${random.pick(customerNames)} ${random.pick(customerForms)}`,
    };
  }
  return records;
}

/** Spread evenly over the jobs, listed job by job as the firm's server lists them. */
function subJobs(
  count: number,
  commesse: readonly CommessaRecord[],
  random: SeededRandom,
): SottoCommessaRecord[] {
  const records: SottoCommessaRecord[] = [];
  commesse.forEach((commessa, j) => {
    // The remainder goes to the first jobs, one each: 7 sub-jobs over 3 jobs give 2 + 1, 2 and 2.
    // With no jobs the callback never runs, so there is no division by zero.
    const perJob = Math.floor(count / commesse.length) + (j < count % commesse.length ? 1 : 0);
    // Starts at 1, so the first code is 01; 35 becomes 0Z, 36 becomes 10 and 1295 becomes ZZ.
    // Codes restart with each job and are unique only together with its number.
    for (let k = 1; k <= perJob; k++) {
      records.push({
        codditt: MAIN_COMPANY,
        sco_commeca: commessa.co_comme,
        sco_subcommeca: k.toString(36).toUpperCase().padStart(2, '0'),
        sco_descr: random.pick(subJobPhases),
      });
    }
  });
  return records;
}
