// The two orders a server may send the same firm in: each kind sorted by its table's key, and shuffled.
import type { FirmData, MasterKind } from '../../tools/firm-server/firm-data';
import { SeededRandom } from '../../tools/firm-server/seeded-random';

type Key = readonly (string | number)[];
type KeyOf<K extends MasterKind> = (record: FirmData[K][number]) => Key;

// The primary key of each table, column by column, as the B-tree orders it.
const keyColumns: { readonly [K in MasterKind]: KeyOf<K> } = {
  commesse: (r) => [r.codditt, r.co_comme],
  sottocommesse: (r) => [r.codditt, r.sco_commeca, r.sco_subcommeca],
  barcode: (r) => [r.codditt, r.bc_code],
  artico: (r) => [r.codditt, r.ar_codart],
  codarfo: (r) => [r.codditt, r.caf_codart, r.caf_conto, r.caf_codarfo],
};

// The keys are ASCII, so comparing UTF-16 units gives SQLite's binary order.
function compareKeys(a: Key, b: Key): number {
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  }
  return 0;
}

function sortedKind<K extends MasterKind>(data: FirmData, kind: K): FirmData[K] {
  const keyOf: KeyOf<K> = keyColumns[kind];
  return [...data[kind]].sort((a, b) => compareKeys(keyOf(a), keyOf(b))) as FirmData[K];
}

function shuffled<T>(records: readonly T[], random: SeededRandom): T[] {
  const copy = [...records];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = random.below(i + 1);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

export interface DataSet {
  readonly name: string;
  readonly data: FirmData;
}

export function dataSets(firm: FirmData): DataSet[] {
  const random = new SeededRandom(20270101);
  return [
    {
      name: 'keys in key order',
      data: {
        commesse: sortedKind(firm, 'commesse'),
        sottocommesse: sortedKind(firm, 'sottocommesse'),
        barcode: sortedKind(firm, 'barcode'),
        artico: sortedKind(firm, 'artico'),
        codarfo: sortedKind(firm, 'codarfo'),
      },
    },
    {
      name: 'shuffled',
      data: {
        commesse: shuffled(firm.commesse, random),
        sottocommesse: shuffled(firm.sottocommesse, random),
        barcode: shuffled(firm.barcode, random),
        artico: shuffled(firm.artico, random),
        codarfo: shuffled(firm.codarfo, random),
      },
    },
  ];
}
