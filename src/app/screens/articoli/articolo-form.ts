import { signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { requiredText } from '../../kit/form-rules';
import type { ArticoloMag } from '../../services/records';
import type { ArticoloChanges } from './articoli-mag-operations';

/** What the form of a new row hands to the insert. */
export interface NewArticoloValues {
  readonly codart: string | null;
  readonly descrizione: string | null;
  readonly quantita: number | null;
}

/**
 * The item form's fields and what may be edited in them: everything in a new row's form; in a stored
 * row's form the code never, and the description only while the code is "D". The check box is ticked
 * exactly while the code is "D".
 */
export class ArticoloForm {
  readonly quantita = new FormControl<number | null>(null, requiredText('Quantità obbligatoria'));
  readonly codart = new FormControl<string | null>(null, requiredText('Articolo obbligatorio'));
  readonly descrizione = new FormControl<string | null>(null);
  /** The value that the check box shows. */
  readonly checkbox = new FormControl(false, { nonNullable: true });
  readonly group = new FormGroup({
    quantita: this.quantita,
    codart: this.codart,
    descrizione: this.descrizione,
    checkbox: this.checkbox,
  });

  /** The code is "D": the box is ticked, and a tap doesn't untick it. */
  readonly isD = signal(false);

  /** The stored row the form shows; none for a new row. */
  private row: ArticoloMag | undefined;

  get isNewRow(): boolean {
    return this.row === undefined;
  }

  openNew(codart: string | null, descrizione: string | null): void {
    this.row = undefined;
    this.fill(null, codart, descrizione);
    this.codart.enable();
  }

  openStored(row: ArticoloMag): void {
    this.row = row;
    this.fill(row.quantita, row.codart, row.descrizione ?? null);
    this.codart.disable();
  }

  /** Puts a code into the field, with a description when one comes with it. */
  setCode(codart: string | null, descrizione?: string | null): void {
    this.codart.setValue(codart);
    if (descrizione !== undefined) this.descrizione.setValue(descrizione);
    this.codeChanged();
  }

  /**
   * The field's own text was emptied: the code goes, and the field is left as it is, since writing
   * back into it while it is being typed in keeps its suggestions from opening again.
   */
  codeTextEmptied(): void {
    this.codart.setValue(null, { emitModelToViewChange: false });
    this.codeChanged();
  }

  newValues(): NewArticoloValues {
    const { codart, descrizione, quantita } = this.group.getRawValue();
    return { codart, descrizione, quantita };
  }

  /** A stored row's changed values; none when nothing was changed. */
  changes(): { readonly row: ArticoloMag; readonly changes: ArticoloChanges } | undefined {
    const row = this.row;
    if (!row) throw new Error('The form shows a new row');
    const { descrizione, quantita } = this.group.getRawValue();
    const changes: { descrizione?: string | null; quantita?: number } = {};
    if (quantita !== null && quantita !== row.quantita) changes.quantita = quantita;
    if (descrizione !== (row.descrizione ?? null)) changes.descrizione = descrizione;
    return Object.keys(changes).length > 0 ? { row, changes } : undefined;
  }

  private fill(quantita: number | null, codart: string | null, descrizione: string | null): void {
    this.group.reset({ quantita, codart, descrizione, checkbox: false });
    this.codeChanged();
  }

  private codeChanged(): void {
    const isD = this.codart.value === 'D';
    this.isD.set(isD);
    this.checkbox.setValue(isD, { emitEvent: false });
    if (this.isNewRow || isD) this.descrizione.enable({ emitEvent: false });
    else this.descrizione.disable({ emitEvent: false });
  }
}
