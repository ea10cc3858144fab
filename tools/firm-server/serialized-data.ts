// Each kind's JSON is written once per data set, so a 200,000-record answer costs a socket write only.
import type { FirmData, MasterKind } from './firm-data';

export type SerializedFirmData = { readonly [kind in MasterKind]: Buffer };

const written = new WeakMap<FirmData, SerializedFirmData>();

export function serializeFirmData(data: FirmData): SerializedFirmData {
  let serialized = written.get(data);
  if (!serialized) {
    serialized = {
      commesse: Buffer.from(JSON.stringify(data.commesse)),
      sottocommesse: Buffer.from(JSON.stringify(data.sottocommesse)),
      barcode: Buffer.from(JSON.stringify(data.barcode)),
      artico: Buffer.from(JSON.stringify(data.artico)),
      codarfo: Buffer.from(JSON.stringify(data.codarfo)),
    };
    written.set(data, serialized);
  }
  return serialized;
}
