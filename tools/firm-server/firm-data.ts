// The master data the firm's server hands out, one array per kind, for every company at once.
// Keys are exactly those of the server's JSON; type aliases (not interfaces) so that records
// can also be given back as plain JSON values.

export type CommessaRecord = {
  readonly codditt: string;
  readonly co_comme: number;
  readonly co_descr1: string | null;
  readonly an_descr1: string | null;
};

export type SottoCommessaRecord = {
  readonly codditt: string;
  readonly sco_commeca: number;
  readonly sco_subcommeca: string;
  readonly sco_descr: string | null;
};

export type BarcodeRecord = {
  readonly codditt: string;
  readonly bc_codart: string;
  readonly bc_code: string;
};

export type ArticoRecord = {
  readonly codditt: string;
  readonly ar_codart: string;
  readonly ar_codalt: string | null;
  readonly ar_descr: string | null;
};

export type CodarfoRecord = {
  readonly codditt: string;
  readonly caf_conto: number;
  readonly caf_codart: string;
  readonly caf_codarfo: string;
};

/** A data set is treated as read-only once handed to a server: its JSON is written once. */
export type FirmData = {
  readonly commesse: readonly CommessaRecord[];
  readonly sottocommesse: readonly SottoCommessaRecord[];
  readonly barcode: readonly BarcodeRecord[];
  readonly artico: readonly ArticoRecord[];
  readonly codarfo: readonly CodarfoRecord[];
};

export type MasterKind = keyof FirmData;

/** The company that holds most of the data, in the sample and in the generated firm. */
export const MAIN_COMPANY = 'KTZ';
