// The records that travel between the local database, the firm's server and the screens.
// Field names are the tables' columns and the server's JSON keys, unchanged.

export interface ArticoloMag {
  id?: number;
  id_lista: number;
  codart: string;
  descrizione?: string | null;
  quantita: number;
}

export interface ListaMag {
  id?: number;
  utente: string;
  data?: string;
  descrizione: string;
  note?: string | null;
  commessa?: number | null;
  sottocommessa?: string | null;
  archiviato?: string;
  /** The number of the list's items, on lists read for display. */
  numart?: number;
  /** The list's items, set by the archive's copy. */
  articoli?: ArticoloMag[];
}

/** A list as it is uploaded: its stored row, with `articoli` only when it has items. */
export interface ListaDaInviare {
  id: number;
  utente: string;
  data: string;
  descrizione: string;
  note: string | null;
  archiviato: string;
  commessa: number | null;
  sottocommessa: string | null;
  articoli?: ArticoloMag[];
}

/** An item of the master data; one without `ar_codart` stands for an item not found. */
export interface Artico {
  codditt?: string;
  ar_codart?: string;
  ar_codalt?: string | null;
  ar_descr?: string | null;
}

export interface Barcode {
  codditt: string;
  bc_codart: string;
  bc_code: string;
}

export interface Codarfo {
  codditt: string;
  caf_conto: number;
  caf_codart: string;
  caf_codarfo: string;
}

export interface Commessa {
  codditt?: string;
  co_comme: number;
  co_descr1?: string | null;
  an_descr1?: string | null;
}

export interface SottoCommessa {
  codditt?: string;
  sco_commeca: number;
  sco_subcommeca: string;
  sco_descr?: string | null;
}

export interface LookupArticolo {
  codart: string;
}
