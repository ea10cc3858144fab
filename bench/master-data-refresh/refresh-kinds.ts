// Each kind as the app stores it, in the order of the refresh: its endpoint, toast, table and columns.
import {
  articoKind,
  barcodeKind,
  codarfoKind,
  commesseKind,
  sottoCommesseKind,
} from '../../src/app/services/master-data-kinds';
import type { MasterKind } from '../../tools/firm-server/firm-data';
import { refreshRequestPaths } from '../../src/testing/refresh-expectations';

export const refreshKinds = [commesseKind, sottoCommesseKind, barcodeKind, articoKind, codarfoKind].map(
  (kind, i) => ({
    kind: kind.table as MasterKind,
    // The first request of a refresh is the connection check.
    endpoint: refreshRequestPaths[i + 1],
    toast: kind.toast,
    columns: kind.columns,
  }),
);
