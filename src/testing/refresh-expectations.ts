/** The toasts of a complete master-data refresh, in the order the five kinds are downloaded. */
export const refreshToastTexts = [
  'aggiornamento Commesse',
  'aggiornamento Sotto Commesse',
  'aggiornamento Barcode',
  'aggiornamento Articoli',
  'aggiornamento codici Fornitore',
];

/** The requests of a server check with a complete refresh, in order, as the server receives them. */
export const refreshRequestPaths = [
  '/ArticoliMagazzino/getConnect',
  '/ArticoliMagazzino/getCommesse',
  '/ArticoliMagazzino/getSottoCommesse',
  '/ArticoliMagazzino/getBarcode?',
  '/ArticoliMagazzino/getArtico',
  '/ArticoliMagazzino/getCodarfo',
];
