// Words from which the generated firm's descriptions are put together.

export interface ItemFamily {
  /**
   * Starts the item code, as in VT-000001, and the alternate code, as in VT000001ALT. Keep it in
   * capitals: the generator's tests reject an item code that upper-casing would change.
   */
  readonly prefix: string;
  readonly noun: string;
  /**
   * Kind, size and finish are picked independently, so each kind has to read well with each size
   * and finish of its own family, as in "Vite per legno 4x40 brunita".
   */
  readonly kinds: readonly string[];
  readonly sizes: readonly string[];
  readonly finishes: readonly string[];
}

/**
 * A family is picked anew for each item, so the number in the codes runs across families, not
 * within one. Vite allows 5 × 7 × 4 = 140 descriptions and the twelve families together 765, so
 * the default 100,000 items repeat them many times. A test wants more than 150 different ones
 * among 300 items, which limits how far these lists can shrink.
 */
export const itemFamilies: readonly ItemFamily[] = [
  {
    prefix: 'VT',
    noun: 'Vite',
    kinds: ['testa esagonale', 'testa svasata', 'autofilettante', 'per legno', 'a brugola'],
    sizes: ['M4x10', 'M5x16', 'M6x20', 'M8x30', 'M10x40', '4x40', '5x60'],
    finishes: ['zincata', 'inox A2', 'brunita', '(conf. 100 pz)'],
  },
  {
    prefix: 'BL',
    noun: 'Bullone',
    kinds: ['classe 8.8', 'classe 10.9', 'inox A2', 'zincato'],
    sizes: ['M8x40', 'M10x50', 'M12x60', 'M16x80'],
    finishes: ['con dado', 'senza dado', '(conf. 50 pz)'],
  },
  {
    prefix: 'DD',
    noun: 'Dado',
    kinds: ['esagonale', 'autobloccante', 'cieco', 'a farfalla'],
    sizes: ['M5', 'M6', 'M8', 'M10', 'M12'],
    finishes: ['zincato', 'inox A2', '(conf. 100 pz)'],
  },
  {
    prefix: 'RN',
    noun: 'Rondella',
    kinds: ['piana', 'grower', 'dentellata', 'larga'],
    sizes: ['M5', 'M6', 'M8', 'M10', 'M12'],
    finishes: ['zincata', 'inox A2', '(conf. 100 pz)'],
  },
  {
    prefix: 'TS',
    noun: 'Tassello',
    kinds: ['in nylon', 'per cartongesso', 'chimico', 'ad espansione'],
    sizes: ['6x30', '8x40', '10x50', '12x60'],
    finishes: ['(conf. 50 pz)', '(conf. 100 pz)', 'con vite'],
  },
  {
    prefix: 'GU',
    noun: 'Guanti',
    kinds: ['in nitrile', 'antitaglio', 'in pelle', 'monouso in lattice'],
    sizes: ['taglia 7', 'taglia 8', 'taglia 9', 'taglia 10'],
    finishes: ['(paio)', '(conf. 12 paia)', '(conf. 100 pz)'],
  },
  {
    prefix: 'NS',
    noun: 'Nastro',
    kinds: ['isolante PVC', 'americano', 'biadesivo', 'di segnalazione', 'carta'],
    sizes: ['19 mm x 25 m', '25 mm x 50 m', '50 mm x 50 m', '75 mm x 200 m'],
    finishes: ['nero', 'grigio', 'bianco', 'giallo/nero'],
  },
  {
    prefix: 'DS',
    noun: 'Disco',
    kinds: ['da taglio per acciaio', 'da taglio per pietra', 'lamellare', 'diamantato'],
    sizes: ['115 mm', '125 mm', '180 mm', '230 mm'],
    finishes: ['spessore 1 mm', 'spessore 2,5 mm', 'grana 60', 'grana 80'],
  },
  {
    prefix: 'PT',
    noun: 'Punta',
    kinds: ['per metallo HSS', 'per legno', 'per muro SDS', 'a tazza'],
    sizes: ['4 mm', '6 mm', '8 mm', '10 mm', '12 mm'],
    finishes: ['corta', 'lunga', '(conf. 5 pz)'],
  },
  {
    prefix: 'TB',
    noun: 'Tubo',
    kinds: ['in rame', 'multistrato', 'in PVC', 'corrugato'],
    sizes: ['12 mm', '15 mm', '20 mm', '32 mm'],
    finishes: ['(barra 5 m)', '(rotolo 25 m)', '(rotolo 50 m)'],
  },
  {
    prefix: 'CV',
    noun: 'Cavo',
    kinds: ['unipolare', 'tripolare', 'FG16OR16', 'di rete Cat. 6'],
    sizes: ['1,5 mmq', '2,5 mmq', '4 mmq', '6 mmq'],
    finishes: ['nero', 'blu', 'giallo/verde', '(matassa 100 m)'],
  },
  {
    prefix: 'SC',
    noun: 'Scarpe antinfortunistiche',
    kinds: ['S1P', 'S3', 'S3 alte'],
    sizes: ['n. 39', 'n. 41', 'n. 42', 'n. 44', 'n. 46'],
    finishes: ['nere', 'grigie', 'con puntale in composito'],
  },
];

/**
 * Joined with a place and a number from 1 to 120: 7 × 7 × 120 = 5,880 texts, so the default 10,000
 * jobs must repeat some. The job number is what tells such jobs apart.
 */
export const jobWorks: readonly string[] = [
  'Manutenzione impianti',
  'Ristrutturazione',
  'Cantiere',
  'Ampliamento capannone',
  'Impianto elettrico',
  'Rifacimento copertura',
  'Allestimento',
];

export const jobPlaces: readonly string[] = [
  'via Roma',
  'via Garibaldi',
  'corso Italia',
  'zona industriale',
  'piazza Duomo',
  'sede centrale',
  'stabilimento Sud',
];

/**
 * Each name can meet each form, which gives 7 × 4 = 28 customers for all the jobs to share.
 */
export const customerNames: readonly string[] = [
  'Edilnova',
  'Costruzioni Rinaldi',
  'Idrotermica Padana',
  'Impianti Bassi',
  'Logistica Adriatica',
  'Meccanica Ferri',
  'Condominio Le Querce',
];

export const customerForms: readonly string[] = ['S.r.l.', 'S.p.A.', 's.n.c.', '& C.'];

/**
 * Drawn separately for each sub-job, so one job can hold the same phase twice and the order here
 * does not carry over. The code, not the phase, identifies a sub-job.
 */
export const subJobPhases: readonly string[] = [
  'Scavi e fondazioni',
  'Strutture',
  'Impianto elettrico',
  'Impianto idraulico',
  'Finiture',
  'Collaudo',
];
