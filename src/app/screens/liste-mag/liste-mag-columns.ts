import type { GridColumn } from '../../kit/grid-column';
import type { ListaMag } from '../../services/records';

/** The open lists' columns; as the screen narrows "Utente" hides first and "Note" last. */
export const listeMagColumns: readonly GridColumn<ListaMag>[] = [
  { field: 'descrizione', caption: 'Lista', width: '100px' },
  { field: 'utente', caption: 'Utente', hidingPriority: 1 },
  { field: 'data', caption: 'Data', type: 'date', hidingPriority: 2 },
  { field: 'commessa', caption: 'Commessa', type: 'number', hidingPriority: 3 },
  { field: 'sottocommessa', caption: 'Sottocommessa', hidingPriority: 4 },
  { field: 'numart', caption: 'Articoli', type: 'number', hidingPriority: 5 },
  { field: 'note', caption: 'Note', hidingPriority: 6 },
];
