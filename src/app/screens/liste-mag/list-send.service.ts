import { Injectable, inject, signal } from '@angular/core';
import { showSystemAlert } from '../../../platform/system-alert';
import { ToastService } from '../../kit/toast.service';
import { DbService } from '../../services/db.service';
import type { ArticoloMag, ListaDaInviare, ListaMag } from '../../services/records';
import { rowsToRecords } from '../../services/rows-to-records';
import { WebService } from '../../services/web.service';

/** What a send does to the screen that started it; a screen that is gone makes each of these nothing. */
export interface SendScreen {
  /** Empties `listeSelezionate`. */
  emptySelection(): void;
  /** Has the grid read its store again, without waiting. */
  reload(): void;
  /** Clears the grid's own selection. */
  clearGridSelection(): void;
}

const accepted = 'Sincronia completata';
const itemsOfListSql = 'SELECT * FROM articoliMag WHERE id_lista = ?';
const markArchivedSql = 'UPDATE listeMag SET archiviato = ? WHERE id = ?';
const isoDate = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** Only open lists are read: a list archived meanwhile is never sent twice. */
function openListsSql(count: number): string {
  return `SELECT * FROM listeMag WHERE id IN (${Array(count).fill('?').join(', ')}) AND archiviato = ?`;
}

/**
 * Uploads the selected lists one at a time and archives each one the server accepts. A send outlives
 * the screen that started it, and only one runs at a time: a second would upload the same lists again.
 */
@Injectable({ providedIn: 'root' })
export class ListSendService {
  private readonly dbService = inject(DbService);
  private readonly webservice = inject(WebService);
  private readonly toast = inject(ToastService);

  /** True from the press until that send has ended. */
  readonly sending = signal(false);

  async sendToDb(listeSelezionate: readonly ListaMag[], screen: SendScreen): Promise<void> {
    if (listeSelezionate.length === 0 || this.sending()) return;
    this.sending.set(true);
    try {
      let listeDaInviare: ListaDaInviare[];
      try {
        listeDaInviare = await this.readLists(listeSelezionate);
      } catch {
        // Already on the console; the selection stays, so the user can press again.
        return;
      }
      for (const lista of listeDaInviare) await this.upload(lista, screen);
      screen.emptySelection();
    } finally {
      this.sending.set(false);
    }
  }

  private async readLists(listeSelezionate: readonly ListaMag[]): Promise<ListaDaInviare[]> {
    const ids = listeSelezionate.map((lista) => lista.id);
    const rows = await this.dbService.executeQuery(openListsSql(ids.length), [...ids, 'N']);
    const listeDaInviare: ListaDaInviare[] = [];
    for (const row of rowsToRecords<ListaDaInviare>(rows)) {
      const items = await this.dbService.executeQuery(itemsOfListSql, [row.id]);
      listeDaInviare.push(toUpload(row, rowsToRecords<ArticoloMag>(items)));
    }
    return listeDaInviare;
  }

  private async upload(lista: ListaDaInviare, screen: SendScreen): Promise<void> {
    try {
      const answer = await this.webservice.sendStivora(lista);
      if (answer !== accepted) return;
      this.toast.show('Liste Inviate');
      const db = await this.dbService.getDatabase();
      // The reload reads after the marking in issue order; a marking that fails leaves the list shown open.
      db.executeSql(
        markArchivedSql,
        ['S', lista.id],
        () => undefined,
        () => undefined,
      );
      screen.reload();
    } catch {
      screen.emptySelection();
      await showSystemAlert('Sincronizzazione fallita della lista  ' + lista.descrizione);
      screen.clearGridSelection();
    }
  }
}

/** The body of one upload: the stored row's columns in table order, then its items when it has any. */
function toUpload(row: ListaDaInviare, items: ArticoloMag[]): ListaDaInviare {
  const lista: ListaDaInviare = {
    id: row.id,
    utente: row.utente,
    data: asIsoDate(row.data),
    descrizione: row.descrizione,
    note: row.note,
    archiviato: row.archiviato,
    commessa: row.commessa,
    sottocommessa: row.sottocommessa,
  };
  if (items.length === 0) return lista;
  const articoli = items.map(({ id, id_lista, codart, descrizione, quantita }) => ({
    id,
    id_lista,
    codart,
    descrizione,
    quantita,
  }));
  return { ...lista, articoli };
}

/**
 * The server reads a list's date as ISO text in UTC with milliseconds. Another ISO form with its zone,
 * or epoch milliseconds, is turned into it; a text that names no moment goes out as stored.
 */
function asIsoDate(data: string | number): string {
  if (typeof data === 'string' && isoDate.test(data)) return data;
  const readable = typeof data === 'number' || /^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(data);
  const moment = new Date(data);
  return readable && !Number.isNaN(moment.getTime()) ? moment.toISOString() : String(data);
}
