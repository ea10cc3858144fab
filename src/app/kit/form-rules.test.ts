/*
 * Exercises the form rules on real Angular controls, reading results through ruleMessage, the
 * control's status or validateAll's answer. Where timing matters, the test settles the promises
 * itself, so the order of answers is fixed. That lets one case answer a replaced value late and
 * another hold a form pending while validateAll waits.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { asyncRule, requiredText, ruleMessage, validateAll } from './form-rules';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return.
 */
function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe('requiredText', () => {
  const rule = requiredText('Nome lista obbligatorio');
  it.each([
    { name: 'nothing', value: null, message: 'Nome lista obbligatorio' },
    { name: 'the empty text', value: '', message: 'Nome lista obbligatorio' },
    { name: 'blanks only', value: '   ', message: 'Nome lista obbligatorio' },
    { name: 'a text with blanks around it', value: ' Scaffale ', message: undefined },
  ])('$name', ({ value, message }) => {
    expect(ruleMessage(new FormControl(value, rule))).toBe(message);
  });
});

describe('asyncRule', () => {
  it('lets only the newest value decide the field, whatever order the answers come in', async () => {
    const answers = new Map<string, ReturnType<typeof later<string | null>>>();
    const control = new FormControl('', {
      asyncValidators: asyncRule((value) => {
        const answer = later<string | null>();
        // Keyed by value, so each check can be answered on its own; the control's initial empty
        // value starts one too, which stays unanswered.
        answers.set(String(value), answer);
        return answer.promise;
      }, 'Codice non corretto'),
    });

    control.setValue('0');
    control.setValue('01');
    answers.get('01')?.resolve(null);
    await answers.get('01')?.promise;
    answers.get('0')?.resolve('Codice non corretto');
    await answers.get('0')?.promise;
    // The rule's own then puts one more microtask between an answer and the control, so this extra
    // turn lets a late answer arrive before the status is read.
    await Promise.resolve();

    expect([control.status, ruleMessage(control)]).toEqual(['VALID', undefined]);
  });

  it.each([
    { name: 'with its own message', failure: new Error('database is locked'), message: 'database is locked' },
    { name: 'without a message', failure: {}, message: 'Codice non corretto' },
  ])('a check that fails shows the failure $name', async ({ failure, message }) => {
    const control = new FormControl('01', {
      asyncValidators: asyncRule(() => Promise.reject(failure), 'Codice non corretto'),
    });
    expect(await validateAll(control)).toBe(false);
    expect(ruleMessage(control)).toBe(message);
  });
});

describe('validateAll', () => {
  it('runs every rule again, waits for the asynchronous ones and marks every field touched', async () => {
    let checks = 0;
    const answer = later<string | null>();
    const form = new FormGroup({
      name: new FormControl('Scaffale', requiredText('Nome lista obbligatorio')),
      code: new FormControl('01', { asyncValidators: asyncRule(() => (checks++, answer.promise), 'x') }),
    });
    // Building the control has already run the check, so only the increase from here counts.
    const before = checks;

    const outcome = validateAll(form);
    // Settled after validateAll has run synchronously up to its wait, so the form is still pending
    // at that point and the waiting path is really taken.
    answer.resolve('Codice non corretto');

    expect(await outcome).toBe(false);
    expect(checks).toBe(before + 1);
    expect(ruleMessage(form.controls.code)).toBe('Codice non corretto');
    expect([form.controls.name.touched, form.controls.code.touched]).toEqual([true, true]);
  });

  it('answers true once every rule passes', async () => {
    const form = new FormGroup({
      name: new FormControl('Scaffale', requiredText('Nome lista obbligatorio')),
      code: new FormControl('', { asyncValidators: asyncRule(async () => null, 'x') }),
    });
    expect(await validateAll(form)).toBe(true);
  });
});
