// A small, fixed firm for the tests and `npm start`: mostly KTZ, with two other companies and the
// awkward cases the app must cope with. Tests refer to the awkward codes by these constants.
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

export const OTHER_COMPANY = 'VLM';
export const THIRD_COMPANY = 'ORB';

/** A job number that KTZ and VLM both use, each with sub-jobs of its own. */
export const SHARED_JOB = 12;
/** A sub-job code that only VLM holds under SHARED_JOB. */
export const OTHER_COMPANY_SUB_JOB_OF_SHARED_JOB = 'Z9';
/** A KTZ job without sub-jobs. */
export const JOB_WITHOUT_SUB_JOBS = 31;

/** A KTZ item code (an item coded by its EAN) that is also the barcode of another KTZ item. */
export const ITEM_CODE_ALSO_BARCODE = ean13('800765400011');
/** The KTZ item whose barcode is ITEM_CODE_ALSO_BARCODE. */
export const ITEM_WITH_CLASHING_BARCODE = 'CT-ZN-6';

/** A supplier code that two KTZ items carry, under two supplier accounts. */
export const SHARED_SUPPLIER_CODE = 'FX-10-BULL';
/** The lower item code carrying SHARED_SUPPLIER_CODE, held under the higher supplier account. */
export const SHARED_SUPPLIER_LOWER_ITEM = 'BL-M10X50';
export const SHARED_SUPPLIER_HIGHER_ITEM = 'BL-M10X60';

/** An item code that only VLM holds. */
export const OTHER_COMPANY_ITEM = 'PR-IDR-20';
/** An item code that KTZ and VLM both hold, with different descriptions. */
export const ITEM_OF_TWO_COMPANIES = 'VT-M6X20';

/** A KTZ item code with lower-case letters, reachable only through its barcode or supplier code. */
export const LOWER_CASE_ITEM = 'Tb-Cu15';
export const LOWER_CASE_ITEM_BARCODE = ean13('800123400020');
export const LOWER_CASE_ITEM_SUPPLIER_CODE = 'RM-15-5M';

/** A KTZ item whose description is the empty text. */
export const EMPTY_DESCRIPTION_ITEM = 'SC-0417';

/** A KTZ barcode whose item is missing from the items. */
export const ORPHAN_BARCODE = ean13('800123400099');

const item = (codditt: string, ar_codart: string, ar_descr: string, ar_codalt: string | null = null) =>
  ({ codditt, ar_codart, ar_codalt, ar_descr }) satisfies ArticoRecord;
const barcode = (codditt: string, bc_codart: string, bc_code: string) =>
  ({ codditt, bc_codart, bc_code }) satisfies BarcodeRecord;
const supplierCode = (codditt: string, caf_conto: number, caf_codart: string, caf_codarfo: string) =>
  ({ codditt, caf_conto, caf_codart, caf_codarfo }) satisfies CodarfoRecord;
const job = (codditt: string, co_comme: number, co_descr1: string | null, an_descr1: string | null) =>
  ({ codditt, co_comme, co_descr1, an_descr1 }) satisfies CommessaRecord;
const subJob = (codditt: string, sco_commeca: number, sco_subcommeca: string, sco_descr: string | null) =>
  ({ codditt, sco_commeca, sco_subcommeca, sco_descr }) satisfies SottoCommessaRecord;

const K = MAIN_COMPANY;
const V = OTHER_COMPANY;
const O = THIRD_COMPANY;

/** KTZ items with an ordinary barcode each, in the order of their barcodes' bodies 800123400001…. */
const ktzItems: readonly ArticoRecord[] = [
  item(K, SHARED_SUPPLIER_LOWER_ITEM, 'Bullone testa esagonale M10x50 classe 8.8', 'UNI5737-M10X50'),
  item(K, SHARED_SUPPLIER_HIGHER_ITEM, 'Bullone testa esagonale M10x60 classe 8.8', 'UNI5737-M10X60'),
  item(K, ITEM_OF_TWO_COMPANIES, 'Vite testa esagonale M6x20 zincata', 'DIN933-M6X20'),
  item(K, 'VT-M8X30', 'Vite testa esagonale M8x30 zincata', 'DIN933-M8X30'),
  item(K, 'VT-LG-4X40', 'Vite per legno testa svasata 4x40 (conf. 200 pz)'),
  item(K, 'DD-M8', 'Dado esagonale M8 zincato'),
  item(K, 'RN-M8', 'Rondella piana M8 zincata'),
  item(K, 'TS-NY-8X40', 'Tassello in nylon 8x40'),
  item(K, 'GU-NIT-9', 'Guanti da lavoro in nitrile taglia 9'),
  item(K, 'GU-ANT-10', 'Guanti antitaglio livello C taglia 10'),
  item(K, 'NS-ISO-19', 'Nastro isolante PVC nero 19 mm x 25 m'),
  item(K, 'NS-AME-50', 'Nastro americano grigio 50 mm x 50 m'),
  item(K, 'SL-ACE-280', 'Silicone acetico trasparente 280 ml'),
  item(K, 'CV-PH2', 'Cacciavite a croce PH2'),
  item(K, 'DS-TG-125', 'Disco da taglio per acciaio 125 mm'),
  item(K, 'FS-NY-200', 'Fascette in nylon 200x4,8 (conf. 100 pz)'),
  item(K, 'OC-PROT', 'Occhiali di protezione antiappannamento'),
  item(K, 'MS-FFP2', 'Mascherina FFP2 senza valvola'),
  item(K, 'ME-NST-5', 'Metro a nastro 5 m (qualità professionale)'),
];

const ktzBarcodeBody = (position: number) => `8001234${String(position + 1).padStart(5, '0')}`;

/** The same data on every call. */
export function sampleData(): FirmData {
  return {
    commesse: [
      job(K, 10, 'Ampliamento magazzino Nord', 'Edilnova S.r.l.'),
      job(K, SHARED_JOB, 'Manutenzione impianti 2026', 'Ospedale San Carlo'),
      job(K, 20, 'Cantiere via Roma 18', 'Condominio Le Querce'),
      job(K, JOB_WITHOUT_SUB_JOBS, 'Allestimento fiera', 'Expo Padana S.p.A.'),
      job(K, 45, 'Interventi vari', null),
      job(V, SHARED_JOB, 'Fornitura scaffalature', 'Logistica Adriatica S.r.l.'),
      job(V, 7, 'Rifacimento tetto capannone', 'Agricola Valle Verde'),
      job(O, 3, 'Impianto elettrico uffici', 'Studio Tecnico Ferri'),
    ],
    sottocommesse: [
      subJob(K, 10, '01', 'Scavi e fondazioni'),
      subJob(K, 10, '02', 'Strutture'),
      subJob(K, 10, '03', 'Impianti'),
      subJob(K, SHARED_JOB, '01', 'Impianto elettrico'),
      subJob(K, SHARED_JOB, '02', 'Impianto idraulico'),
      subJob(K, 20, 'A', 'Facciata'),
      subJob(K, 20, 'B', 'Vano scala'),
      subJob(K, 45, '01', null),
      subJob(V, SHARED_JOB, '01', 'Montaggio'),
      subJob(V, SHARED_JOB, OTHER_COMPANY_SUB_JOB_OF_SHARED_JOB, 'Collaudo'),
      subJob(V, 7, '01', 'Smontaggio'),
      subJob(O, 3, 'A1', 'Quadri elettrici'),
    ],
    barcode: [
      ...ktzItems.map((it, position) => barcode(K, it.ar_codart, ean13(ktzBarcodeBody(position)))),
      barcode(K, ITEM_OF_TWO_COMPANIES, ean13('800123400050')),
      barcode(K, ITEM_WITH_CLASHING_BARCODE, ITEM_CODE_ALSO_BARCODE),
      barcode(K, LOWER_CASE_ITEM, LOWER_CASE_ITEM_BARCODE),
      barcode(K, EMPTY_DESCRIPTION_ITEM, ean13('800123400021')),
      barcode(K, 'VT-M5X10', ORPHAN_BARCODE),
      barcode(V, ITEM_OF_TWO_COMPANIES, ean13('800987600001')),
      barcode(V, OTHER_COMPANY_ITEM, ean13('800987600002')),
      barcode(O, 'CH-ING-250', ean13('801555000001')),
    ],
    artico: [
      ...ktzItems,
      item(K, ITEM_WITH_CLASHING_BARCODE, 'Catena zincata maglia corta 6 mm (al metro)'),
      item(K, ITEM_CODE_ALSO_BARCODE, 'Lucchetto in ottone 40 mm'),
      item(K, LOWER_CASE_ITEM, 'Tubo in rame 15 mm (barra 5 m)'),
      item(K, EMPTY_DESCRIPTION_ITEM, ''),
      item(V, ITEM_OF_TWO_COMPANIES, 'Vite TE M6x20 inox A2'),
      item(V, OTHER_COMPANY_ITEM, 'Prolunga idraulica 20 cm'),
      item(V, 'GU-NIT-8', 'Guanti in nitrile taglia 8'),
      item(O, 'CH-ING-250', 'Chiave inglese regolabile 250 mm'),
      item(O, 'CR-ABR-80', 'Carta abrasiva grana 80 (foglio)'),
    ],
    codarfo: [
      supplierCode(K, 401002, SHARED_SUPPLIER_LOWER_ITEM, SHARED_SUPPLIER_CODE),
      supplierCode(K, 401001, SHARED_SUPPLIER_HIGHER_ITEM, SHARED_SUPPLIER_CODE),
      supplierCode(K, 401001, ITEM_OF_TWO_COMPANIES, 'FX-933-0620'),
      supplierCode(K, 401003, ITEM_OF_TWO_COMPANIES, 'VTM620Z'),
      supplierCode(K, 401004, 'GU-NIT-9', 'GN9-100'),
      supplierCode(K, 401003, LOWER_CASE_ITEM, LOWER_CASE_ITEM_SUPPLIER_CODE),
      supplierCode(K, 401005, 'NS-ISO-19', 'NI19NERO'),
      supplierCode(V, 501001, OTHER_COMPANY_ITEM, 'IDR20-P'),
      supplierCode(O, 601001, 'CH-ING-250', 'CI250'),
    ],
  };
}
