// The symbologies read: the retail codes on the goods, the warehouse's own labels (Code 128, Code 39,
// ITF) and the two matrix codes; nothing else, so no other symbology can be misread as one of them.

/** As the browser's own detector names them. */
export const detectorFormats = [
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'code_128',
  'code_39',
  'itf',
  'qr_code',
  'data_matrix',
] as const;

/** As zxing-wasm names them. */
export const zxingFormats = [
  'EAN13',
  'EAN8',
  'UPCA',
  'UPCE',
  'Code128',
  'Code39',
  'ITF',
  'QRCode',
  'DataMatrix',
] as const;
