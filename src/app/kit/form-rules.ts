import type { AbstractControl, AsyncValidatorFn, ValidationErrors, ValidatorFn } from '@angular/forms';
import { filter, firstValueFrom } from 'rxjs';
import { carriedMessage } from './failure-message';

/** The key under which a rule leaves the message the field shows. */
export const ruleKey = 'rule';

const broken = (message: string): ValidationErrors => ({ [ruleKey]: message });

/** Required text: nothing, or only blanks, counts as empty. */
export function requiredText(message: string): ValidatorFn {
  return (control) => {
    const value: unknown = control.value;
    const empty = value === null || value === undefined || String(value).trim() === '';
    return empty ? broken(message) : null;
  };
}

/**
 * A rule answered later: the check gives the message to show, or null when the value passes; a check
 * that fails shows its own message, else `fallback`. The form drops the answer of a value already
 * replaced, so only the newest value decides the field.
 */
export function asyncRule(
  check: (value: unknown, control: AbstractControl) => Promise<string | null>,
  fallback: string,
): AsyncValidatorFn {
  return (control) =>
    check(control.value, control).then(
      (message) => (message === null ? null : broken(message)),
      (error: unknown) => broken(carriedMessage(error) ?? fallback),
    );
}

/** The message a field shows, if its value breaks a rule. */
export function ruleMessage(control: AbstractControl): string | undefined {
  const message: unknown = control.errors?.[ruleKey];
  return typeof message === 'string' ? message : undefined;
}

/**
 * Runs every rule of the form again, waits for the asynchronous ones, and answers whether all pass.
 * Every field is marked touched, so each shows its message.
 */
export async function validateAll(form: AbstractControl): Promise<boolean> {
  form.markAllAsTouched();
  rerun(form);
  if (form.pending) await firstValueFrom(form.statusChanges.pipe(filter((status) => status !== 'PENDING')));
  return form.valid;
}

function rerun(control: AbstractControl): void {
  const children = 'controls' in control ? Object.values(control.controls as object) : [];
  for (const child of children as AbstractControl[]) rerun(child);
  control.updateValueAndValidity({ onlySelf: true });
}
