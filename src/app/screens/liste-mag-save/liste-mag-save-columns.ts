import type { GridColumn } from '../../kit/grid-column';
import type { ListaMag } from '../../services/records';

/** The archive's columns; as the screen narrows "Note" hides first, then "Utente", the others never. */
export const listeMagSaveColumns: readonly GridColumn<ListaMag>[] = [
  { field: 'descrizione', caption: 'Lista' },
  { field: 'utente', caption: 'Utente', hidingPriority: 2 },
  { field: 'data', caption: 'data', type: 'date' },
  { field: 'commessa', caption: 'Cod.Commessa', type: 'number' },
  { field: 'sottocommessa', caption: 'Cod.Sottocommessa' },
  { field: 'numart', caption: 'Articoli', type: 'number' },
  { field: 'note', caption: 'Note', hidingPriority: 1 },
];
