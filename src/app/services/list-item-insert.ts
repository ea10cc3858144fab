import type { DatabaseAccess } from './database-access';
import type { Artico } from './records';

const insertItemSql = 'INSERT INTO articoliMag (id_lista, codart, descrizione, quantita) VALUES (?, ?, ?, ?)';

/**
 * Issues the insert of one item into a list and answers at once; the caller's next read sees the
 * row, and a refused row (no code, no quantity) reaches the console only.
 */
export async function insertListItem(
  access: DatabaseAccess,
  // The items screen hands the id as its address carries it; the integer column stores it as a number.
  idLista: number | string,
  artico: Artico,
  quantita: number | null,
): Promise<void> {
  const db = await access.getDatabase();
  db.executeSql(
    insertItemSql,
    [idLista, artico.ar_codart, artico.ar_descr, quantita],
    () => undefined,
    (error) => console.error('error INSERT INTO articoliMag :', error.message),
  );
}
