// Declared types are kept exactly: they decide SQLite's column affinity (`data string` keeps ISO texts as text).
export const createListeMagSql =
  'CREATE TABLE IF NOT EXISTS listeMag (id INTEGER PRIMARY KEY AUTOINCREMENT, utente VARCHAR(255) NOT NULL, ' +
  'data string NOT NULL, descrizione VARCHAR(255) NOT NULL, note VARCHAR(255), archiviato VARCHAR(255))';
/**
 * SQLite has no IF NOT EXISTS for ADD COLUMN, so createListeMag issues this only after finding no
 * commessa column. A newly created table takes this path too, since the statement above leaves the
 * column out.
 */
export const addCommessaSql = 'ALTER TABLE listeMag ADD COLUMN commessa INTEGER';
/**
 * Issued together with the one above: the single check on commessa decides for both.
 */
export const addSottocommessaSql = 'ALTER TABLE listeMag ADD COLUMN sottocommessa VARCHAR(2)';
/**
 * DECIMAL gives numeric affinity, so 4 is kept as an integer and 2.5 as a real.
 */
export const createArticoliMagSql =
  'CREATE TABLE IF NOT EXISTS articoliMag (id INTEGER PRIMARY KEY AUTOINCREMENT, id_lista INTEGER NOT NULL, ' +
  'codart VARCHAR(255) NOT NULL, descrizione VARCHAR(255), quantita DECIMAL NOT NULL, ' +
  'FOREIGN KEY (id_lista) REFERENCES listeMag(id))';
export const createArticoSql =
  'CREATE TABLE IF NOT EXISTS artico (codditt VARCHAR(12) NOT NULL, ar_codart VARCHAR(50), ' +
  'ar_codalt VARCHAR(50), ar_descr VARCHAR(255), PRIMARY KEY (codditt, ar_codart))';
/**
 * Issued at each run of the create steps: with ("KTZ", "D") already there the insert is skipped,
 * while another company code adds its own "D" row.
 */
export const seedArticoSql =
  'INSERT OR IGNORE INTO artico (codditt, ar_codart, ar_codalt, ar_descr) VALUES (?, ?, ?, ?)';
/**
 * All four columns form the key, so only an exact repeat of a row clashes.
 */
export const createCodarfoSql =
  'CREATE TABLE IF NOT EXISTS codarfo (codditt VARCHAR(12) NOT NULL, caf_codart VARCHAR(50) NOT NULL, ' +
  'caf_conto INTEGER NOT NULL, caf_codarfo VARCHAR(50) NOT NULL, ' +
  'PRIMARY KEY (codditt, caf_codart, caf_conto, caf_codarfo))';
// Code resolution looks supplier codes up by company and code; the key starts with the item code instead.
export const indexCodarfoSql =
  'CREATE INDEX IF NOT EXISTS codarfo_by_code ON codarfo (codditt, caf_codarfo, caf_codart, caf_conto)';
/**
 * The item is not part of the key: within a company a bar code leads to one item, while an item
 * may have several bar codes.
 */
export const createBarcodeSql =
  'CREATE TABLE IF NOT EXISTS barcode (codditt VARCHAR(12) NOT NULL, bc_codart VARCHAR(50) NOT NULL, ' +
  'bc_code VARCHAR(255) NOT NULL, PRIMARY KEY (codditt, bc_code))';
export const createCommesseSql =
  'CREATE TABLE IF NOT EXISTS commesse (codditt VARCHAR(12) NOT NULL, co_comme INTEGER NOT NULL, ' +
  'co_descr1 VARCHAR(255), an_descr1 VARCHAR(255), PRIMARY KEY (codditt, co_comme))';
/**
 * The key includes the job, so "A1" may exist under job 10 and under job 11.
 */
export const createSottocommesseSql =
  'CREATE TABLE IF NOT EXISTS sottocommesse (codditt VARCHAR(12) NOT NULL, sco_commeca INTEGER NOT NULL, ' +
  'sco_subcommeca VARCHAR(2), sco_descr VARCHAR(40), PRIMARY KEY (codditt, sco_commeca, sco_subcommeca))';
