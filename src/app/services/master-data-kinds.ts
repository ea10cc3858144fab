import type { JsonAnswer } from './json-answer';
import type { WebService } from './web.service';

/** One kind of master data: where it comes from, where it goes, and what the download writes. */
export interface MasterDataKind {
  readonly request: (webservice: WebService) => Promise<JsonAnswer | null>;
  readonly table: string;
  /** Each stored from the record's key of the same name. */
  readonly columns: readonly string[];
  readonly toast: string;
  /** Written with the answer as soon as it arrives. */
  readonly answerLine?: string;
  /** Written with the number of records before they are stored. */
  readonly countLine?: string;
  readonly successLine: string;
  /** The console error when the answer holds no records. */
  readonly noRecordsLine: string;
}

export const commesseKind: MasterDataKind = {
  request: (webservice) => webservice.getCommesse(),
  table: 'commesse',
  columns: ['codditt', 'co_comme', 'co_descr1', 'an_descr1'],
  toast: 'aggiornamento Commesse',
  successLine: 'Populated commesse OK 2',
  noRecordsLine: 'terminata la initializeCommesse',
};

export const sottoCommesseKind: MasterDataKind = {
  request: (webservice) => webservice.getSottoCommesse(),
  table: 'sottocommesse',
  columns: ['codditt', 'sco_commeca', 'sco_subcommeca', 'sco_descr'],
  toast: 'aggiornamento Sotto Commesse',
  answerLine: 'inizializeSottoCommesse valore di risp',
  successLine: 'Populated sottocommesse OK',
  noRecordsLine: 'terminata la initializeSottoCommesse',
};

export const barcodeKind: MasterDataKind = {
  request: (webservice) => webservice.getBarcode(),
  table: 'barcode',
  columns: ['codditt', 'bc_codart', 'bc_code'],
  toast: 'aggiornamento Barcode',
  countLine: 'valore barcodeins 2',
  successLine: 'Populated barcode OK 2',
  noRecordsLine: 'terminata la initializeBarcode',
};

export const articoKind: MasterDataKind = {
  request: (webservice) => webservice.getArtico(),
  table: 'artico',
  columns: ['codditt', 'ar_codart', 'ar_codalt', 'ar_descr'],
  toast: 'aggiornamento Articoli',
  countLine: 'valore articoIns 1',
  successLine: 'Populated articoIns OK 1',
  noRecordsLine: 'terminata la initializeArtico',
};

export const codarfoKind: MasterDataKind = {
  request: (webservice) => webservice.getCodarfo(),
  table: 'codarfo',
  columns: ['codditt', 'caf_conto', 'caf_codart', 'caf_codarfo'],
  toast: 'aggiornamento codici Fornitore',
  countLine: 'valore codarfoIns 3 ',
  successLine: 'Populated codarfo OK 2',
  noRecordsLine: 'terminata la initializeCodarfo',
};
