import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { onDeviceReady } from '../../../platform/bridge/device-ready';
import { keyValueStorage } from '../../../platform/key-value-storage';
import { cellText } from '../../kit/cell-text';
import { ClientStore } from '../../kit/client-store';
import type { FormToolbarItem } from '../../kit/popup-form.component';
import { DbService } from '../../services/db.service';
import type { ListaMag, SottoCommessa } from '../../services/records';
import { ListSendService, type SendScreen } from './list-send.service';
import { listeMagColumns } from './liste-mag-columns';
import { listChange, listaForm, newListValues, type ListaFormGroup } from './lista-form';
import { PopupListaSottoCommesseComponent } from './popup-lista-sotto-commesse.component';
import { checkSottocommessa } from './sub-job-check';

/** The open-lists screen, at "listemag": the open lists, their form, and the way to their items. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './liste-mag.component.html',
  styleUrl: './liste-mag.component.css',
})
export class ListeMagComponent {
  private readonly dbService = inject(DbService);
  private readonly router = inject(Router);
  private readonly sottoCommessePicker = viewChild.required(PopupListaSottoCommesseComponent);
  private readonly listSend = inject(ListSendService);
  private gone = false;
  // What the send does here comes to nothing once the screen is gone.
  private readonly sendScreen: SendScreen = {
    emptySelection: () => {
      if (!this.gone) this.clearSelection();
    },
    reload: () => {
      if (!this.gone) void this.dataSourceList()?.reload();
    },
    clearGridSelection: () => {
      if (!this.gone) this.clearSelection();
    },
  };

  protected readonly columns = listeMagColumns;
  protected readonly cellText = cellText;
  protected readonly pageSize = 20;
  // The check boxes, the detail toggle and the edit command beside the data columns.
  protected readonly reservedWidth = 160;
  readonly codditt = keyValueStorage.get('codditt');
  readonly listeSelezionate = signal<readonly ListaMag[]>([]);
  readonly codiceCommessa = signal<number | undefined>(undefined);
  readonly enableEditSottocommessa = signal(true);
  readonly showListaCommesse = signal(false);
  readonly showListaSottoCommesse = signal(false);
  readonly dataSourceList = signal<ClientStore<ListaMag> | undefined>(undefined);
  /** Disabled from the press until that send has ended, on this screen or one made meanwhile. */
  protected readonly sendDisabled = computed(
    () => this.listeSelezionate().length === 0 || this.listSend.sending(),
  );

  /** Write into the open form's job or sub-job field; nothing until a form has been opened. */
  setCommessaForm: (commessa: number) => void = () => undefined;
  setSottoCommessaForm: (row: SottoCommessa) => void = () => undefined;

  protected readonly rows = computed(() => this.dataSourceList()?.rows() ?? []);
  protected readonly formVisible = signal(false);
  /** The form's fields are made when it first opens, so entering the screen stays quick. */
  protected readonly formMade = signal(false);
  protected readonly form = signal<ListaFormGroup>(this.newForm(undefined));
  private editing: ListaMag | undefined;

  protected readonly formItems: readonly FormToolbarItem[] = [
    { label: 'Salva', side: 'right', validates: true, action: () => this.save() },
    { label: 'Annulla', side: 'right', severity: 'secondary', outlined: true, action: () => undefined },
  ];

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    onDeviceReady(() =>
      this.dataSourceList.set(
        new ClientStore<ListaMag>({
          load: () => this.dbService.readListeMag(),
          insert: (values) => this.dbService.onSaveListaMag(values),
          update: (row, change) => this.dbService.onEditListaMag(row, change),
        }),
      ),
    );
    // After a reload the selection keeps the lists still shown, as they now read.
    effect(() => {
      const shown = new Map(this.rows().map((row) => [row.id, row]));
      const selected = untracked(this.listeSelezionate);
      const kept = selected.map((list) => shown.get(list.id)).filter((list) => list !== undefined);
      if (kept.some((list, i) => list !== selected[i]) || kept.length !== selected.length)
        this.listeSelezionate.set(kept);
    });
  }

  /** "Invia le liste": the send of the selected lists, which goes on when the screen is left. */
  sendToDb(): void {
    void this.listSend.sendToDb(this.listeSelezionate(), this.sendScreen);
  }

  /** "Nuova": the form of a new list; then nothing stays selected. */
  addRow(): void {
    this.openForm(undefined);
    this.clearSelection();
  }

  editRow(row: ListaMag): void {
    this.openForm(row);
  }

  clearSelection(): void {
    this.listeSelezionate.set([]);
  }

  onSelectionChanged(selected: ListaMag[] | null): void {
    this.listeSelezionate.set(selected ?? []);
  }

  goToListeMagSave(): void {
    void this.router.navigate(['listemagSave']);
  }

  goToArticoliMagClick(row: ListaMag): void {
    void this.router.navigate(['articoli', String(row.id), { descrListaArt: row.descrizione }]);
  }

  /** "Cancella": the selected lists go at once; a failed delete is left to the console. */
  async deleteLista(): Promise<void> {
    try {
      await this.dbService.onDeleteListaMag(this.listeSelezionate());
    } catch {
      return;
    }
    await this.dataSourceList()?.reload();
  }

  zoom_commesse(): void {
    this.showListaCommesse.set(true);
  }

  /** Lists the sub-jobs of the job last picked, and opens without waiting for them. */
  zoom_sottocommesse(): void {
    void this.sottoCommessePicker().dataSourceSottoCommesse()?.reload();
    this.showListaSottoCommesse.set(true);
  }

  rowSelectedEventCommesse(commessa: number): void {
    this.showListaCommesse.set(false);
    this.codiceCommessa.set(commessa);
    this.setCommessaForm(commessa);
  }

  rowSelectedEventSottoComm(row: SottoCommessa): void {
    this.showListaSottoCommesse.set(false);
    this.setSottoCommessaForm(row);
  }

  /** Sets up the job and sub-job fields of the form just made, so a picker's choice lands in it. */
  onEditPreparing(form: ListaFormGroup): void {
    this.setCommessaForm = (commessa) => {
      form.controls.commessa.setValue(commessa);
      form.controls.commessa.markAsDirty();
      this.enableEditSottocommessa.set(false);
    };
    this.setSottoCommessaForm = (row) => {
      form.controls.sottocommessa.setValue(row.sco_subcommeca);
      form.controls.sottocommessa.markAsDirty();
    };
  }

  protected clearCommessa(): void {
    this.form().controls.commessa.setValue(null);
  }

  protected clearSottocommessa(): void {
    this.form().controls.sottocommessa.setValue(null);
  }

  private openForm(row: ListaMag | undefined): void {
    this.editing = row;
    const form = this.newForm(row);
    this.form.set(form);
    this.onEditPreparing(form);
    this.formMade.set(true);
    this.formVisible.set(true);
  }

  private newForm(row: ListaMag | undefined): ListaFormGroup {
    return listaForm(row, (sottocommessa, commessa) =>
      checkSottocommessa(this.dbService, sottocommessa, commessa, this.codditt),
    );
  }

  /** Applies the saved list to the loaded rows; a failure keeps the form open with its message. */
  private async save(): Promise<void> {
    const store = this.dataSourceList();
    if (!store) throw new Error('Le liste non sono ancora pronte: riprova tra un momento');
    const form = this.form();
    if (this.editing) await store.update(this.editing, listChange(form, this.editing));
    else await store.insert(newListValues(form));
  }
}
