/** The toasts of a complete master-data refresh, in the order the five kinds are downloaded. */
export const refreshToastTexts = [
  'aggiornamento Commesse',
  'aggiornamento Sotto Commesse',
  'aggiornamento Barcode',
  'aggiornamento Articoli',
  'aggiornamento codici Fornitore',
];
