import { FormControl, FormGroup } from '@angular/forms';
import { asyncRule, requiredText } from '../../kit/form-rules';
import type { ListaMag } from '../../services/records';
import { dateBoxValue, listDateOn } from './list-date';
import { wrongSubJob } from './sub-job-check';

export type ListaFormGroup = FormGroup<{
  descrizione: FormControl<string | null>;
  utente: FormControl<string | null>;
  data: FormControl<Date | null>;
  commessa: FormControl<number | null>;
  sottocommessa: FormControl<string | null>;
  note: FormControl<string | null>;
}>;

/**
 * The form of one list, new or stored. The sub-job rule asks `checkSottocommessa` with the job as the
 * form holds it at that moment (the stored job overlaid with the form's change).
 */
export function listaForm(
  row: ListaMag | undefined,
  checkSottocommessa: (sottocommessa: string | null, commessa: number | null) => Promise<string | null>,
): ListaFormGroup {
  const form: ListaFormGroup = new FormGroup({
    descrizione: new FormControl(row?.descrizione ?? null, requiredText('Nome lista obbligatorio')),
    utente: new FormControl(row?.utente ?? null, requiredText('Nome utente obbligatorio')),
    data: new FormControl(dateBoxValue(row?.data)),
    commessa: new FormControl(row?.commessa ?? null),
    sottocommessa: new FormControl(row?.sottocommessa ?? null),
    note: new FormControl(row?.note ?? null),
  });
  // Given once the group exists, so its first run already sees the list's job.
  form.controls.sottocommessa.addAsyncValidators(
    asyncRule(
      (value) => checkSottocommessa(value as string | null, form.controls.commessa.value),
      wrongSubJob,
    ),
  );
  form.controls.sottocommessa.updateValueAndValidity();
  return form;
}

const textFields = ['descrizione', 'utente', 'sottocommessa', 'note'] as const;

/** A new list's values: what the form holds, an empty field left out (stored as NULL), no date. */
export function newListValues(form: ListaFormGroup): ListaMag {
  const { descrizione, utente, commessa, sottocommessa, note } = form.getRawValue();
  const values: ListaMag = { descrizione: descrizione ?? '', utente: utente ?? '' };
  if (note) values.note = note;
  if (commessa !== null) values.commessa = commessa;
  if (sottocommessa) values.sottocommessa = sottocommessa;
  return values;
}

/** The fields the form changed on a stored list; a changed date as the list's stored text. */
export function listChange(form: ListaFormGroup, row: ListaMag): Partial<ListaMag> {
  const value = form.getRawValue();
  const change: Partial<ListaMag> = {};
  for (const field of textFields) {
    if ((value[field] ?? '') !== (row[field] ?? '')) change[field] = value[field] ?? '';
  }
  if (value.commessa !== (row.commessa ?? null)) change.commessa = value.commessa;
  const shown = dateBoxValue(row.data);
  if (value.data && (!shown || value.data.getTime() !== shown.getTime()))
    change.data = listDateOn(value.data, row.data);
  return change;
}
