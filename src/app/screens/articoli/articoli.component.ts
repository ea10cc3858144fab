import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  effect,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { AutoCompleteCompleteEvent } from 'primeng/autocomplete';
import { ClientStore } from '../../kit/client-store';
import type { FormToolbarItem } from '../../kit/popup-form.component';
import { notFoundText } from '../../services/code-resolution';
import { DbService } from '../../services/db.service';
import type { Artico, ArticoloMag, LookupArticolo } from '../../services/records';
import type { ZoomPopupComponent } from '../zoom-popup/zoom-popup.component';
import { ArticoloForm, type NewArticoloValues } from './articolo-form';
import * as operations from './articoli-mag-operations';
import { quantityText } from './quantity-text';
import { scannedCode, type ScanDelivery } from './scanned-code';

/** The items of one list, at "articoli/:id_lista" with the list's description as `descrListaArt`. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './articoli.component.html',
  styleUrl: './articoli.component.css',
})
export class ArticoliComponent {
  private readonly dbService = inject(DbService);
  private readonly router = inject(Router);
  private readonly address = inject(ActivatedRoute).snapshot.paramMap;

  /** The list's id as the address carries it: only ever bound to a statement, never spliced in. */
  readonly id_lista_sel = this.address.get('id_lista') ?? '';
  readonly descr_lista_articoli = this.address.get('descrListaArt');

  readonly showDatagrid = signal(true);
  readonly popupScansioneVisibile = signal(false);
  readonly popupZoomVisibile = signal(false);
  /** The id of the row whose form a tap opened last. */
  readonly indice_riga = signal<number | undefined>(undefined);
  /** The code and the description that prefill the next new row. */
  readonly artico = signal<string | null>(null);
  readonly descrizioneArticoli = signal<string | null>(null);
  /** The open new-row form was opened by a scanned code. */
  readonly insertDaScan = signal(false);

  readonly dataSourceArticoli = new ClientStore<ArticoloMag>({
    load: () => operations.readArticoliMag(this.dbService, this.id_lista_sel),
  });
  /** The list's rows have been read and drawn once. */
  protected readonly rowsDrawn = new Promise<void>((drawn) => {
    const injector = inject(Injector);
    const watch = effect(() => {
      if (this.dataSourceArticoli.loading()) return;
      watch.destroy();
      afterNextRender(() => drawn(), { injector });
    });
  });
  readonly articolo = new ArticoloForm();
  /** The value that the form's check box shows. */
  readonly checkbox = this.articolo.checkbox;
  readonly formVisible = signal(false);
  /** Suggestions of the code field, for the text typed last. */
  readonly dataSourceArtico = signal<LookupArticolo[]>([]);
  private lookups = 0;

  protected readonly quantityText = quantityText;
  protected readonly formItems: readonly FormToolbarItem[] = [
    { label: 'Elimina', side: 'left', severity: 'danger', outlined: true, action: () => this.elimina() },
    { label: 'Salva', side: 'right', severity: 'success', validates: true, action: () => this.salva() },
    { label: 'Annulla', side: 'right', severity: 'secondary', action: () => undefined },
  ];

  back(): void {
    void this.router.navigate(['listemag']);
  }

  /** "Scan Articolo", and again after each row a read code opened has been saved: the scanner popup. */
  scan(): void {
    this.showDatagrid.set(false);
    this.popupScansioneVisibile.set(true);
  }

  /** A read code: the popup closes and the grid shows before the code is resolved. */
  barcodeLettoEvent(result: ScanDelivery): void {
    const code = scannedCode(result);
    this.popupScansioneVisibile.set(false);
    this.showDatagrid.set(true);
    void this.elaboraLetturaScan(code);
  }

  /**
   * The form of a new row for the item the code stands for, prefilled with the code as read and the
   * item's description. Every item found opens it, one without a description too (the read has
   * beeped, and the item must be countable); the generic "D" and an unknown code end the run.
   */
  async elaboraLetturaScan(code: string): Promise<void> {
    if (code === '') return;
    this.artico.set(code);
    const found = await this.dbService.getArticoFromQr(code);
    this.descrizioneArticoli.set(found.ar_descr ?? '');
    if (found.ar_codart && found.ar_codart !== 'D') {
      this.insertDaScan.set(true);
      this.addRow();
    }
    this.artico.set('');
    this.descrizioneArticoli.set('');
  }

  /** "Chiudi" of the scanner popup: the run ends. */
  closeButtonOptions(): void {
    this.popupScansioneVisibile.set(false);
    this.showDatagrid.set(true);
  }

  /** However the form closes, a read code's form is no longer open. */
  onFormVisibleChange(visible: boolean): void {
    this.formVisible.set(visible);
    if (!visible) this.insertDaScan.set(false);
  }

  /** "Articolo": the form of a new row. */
  addRow(): void {
    this.onInitNewRow();
    this.formVisible.set(true);
  }

  /** A tap on a row: its form. */
  startEdit(row: ArticoloMag): void {
    this.indice_riga.set(row.id);
    this.articolo.openStored(row);
    this.formVisible.set(true);
  }

  /** A new row starts from the code and the description held for it (a scanned code's, or none). */
  onInitNewRow(): void {
    this.articolo.openNew(this.artico(), this.descrizioneArticoli());
  }

  /** Runs after every successful save, once the grid has read its rows again: a run scans on. */
  onSaved(): void {
    if (!this.insertDaScan()) return;
    this.insertDaScan.set(false);
    this.scan();
  }

  ricaricaTabella(): Promise<void> {
    return this.dataSourceArticoli.reload();
  }

  /**
   * Stores a new row under its resolved item code, with the master description but for "D". A code
   * that resolves to nothing fails the save, so the form keeps what was typed.
   */
  async inserimentoArticolo(values: NewArticoloValues): Promise<void> {
    const artico = await this.dbService.getArticoFromQr(values.codart);
    if (!artico.ar_codart) throw new Error(notFoundText(values.codart ?? ''));
    const stored: Artico = artico.ar_codart === 'D' ? { ...artico, ar_descr: values.descrizione } : artico;
    await this.dbService.addArticoliMag(this.id_lista_sel, stored, values.quantita);
    await this.ricaricaTabella();
  }

  updateArticolo(row: ArticoloMag, changes: operations.ArticoloChanges): Promise<unknown> {
    return operations.updateArticolo(this.dbService, row, changes);
  }

  cancellaArticoloMag(id: number): Promise<void> {
    return operations.cancellaArticoloMag(this.dbService, id, () => void this.ricaricaTabella());
  }

  /**
   * The value setter of "Articolo": the code as chosen, with its item's description when one is found;
   * an empty code empties both fields.
   */
  async setValoreArtDescrizione(code: string | null): Promise<void> {
    if (!code) {
      this.articolo.setCode(null, null);
      return;
    }
    const found = await this.dbService.getArticoFromQr(code);
    this.articolo.setCode(code, found.ar_codart ? (found.ar_descr ?? null) : undefined);
  }

  /**
   * The field's text emptied, or a typed text that is no suggestion dropped on leaving the field: the
   * code goes, and the description stays, as typed for "D" it may be much work. The clear button
   * empties both.
   */
  codeTextCleared(): void {
    this.articolo.codeTextEmptied();
  }

  /** The check box: ticked, it puts "D" into the code field with no description; unticked, nothing. */
  selectArtD(checked: boolean): void {
    if (checked) this.setValoreArticoloD({ codart: 'D' });
  }

  /** Unticking the box does nothing: it stays ticked while the code is "D". */
  protected keepBoxTicked(event: Event): void {
    if (this.articolo.isD()) event.preventDefault();
  }

  setValoreArticoloD(value: LookupArticolo & { descrizione?: string | null }): void {
    this.articolo.setCode(value.codart, value.descrizione);
  }

  /** A code put into the field by the picker, as if chosen in the field. */
  setCodartForm(artico: Artico): void {
    void this.setValoreArtDescrizione(artico.ar_codart ?? null);
  }

  /** Only the answer to the text typed last reaches the suggestions. */
  async lookup(event: AutoCompleteCompleteEvent): Promise<void> {
    const asked = ++this.lookups;
    const entries = await this.dbService.readLookupArticoliList({ searchValue: event.query });
    if (asked === this.lookups) this.dataSourceArtico.set(entries);
  }

  openZoom(): void {
    this.popupZoomVisibile.set(true);
  }

  addFromZoom(zoom: ZoomPopupComponent): void {
    zoom.getSelectedData();
  }

  private async salva(): Promise<void> {
    if (this.articolo.isNewRow) {
      await this.inserimentoArticolo(this.articolo.newValues());
    } else {
      const changed = this.articolo.changes();
      if (!changed) return;
      await this.updateArticolo(changed.row, changed.changes);
      await this.ricaricaTabella();
    }
    this.onSaved();
  }

  /** A stored row's form deletes the row at once; a new row's form only discards it. */
  private async elimina(): Promise<void> {
    const id = this.indice_riga();
    if (this.articolo.isNewRow || id === undefined) return;
    await this.cancellaArticoloMag(id);
  }
}
