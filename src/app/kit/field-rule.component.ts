/*
 * Shows a control's rule message once the control is touched or dirty. Control events bump a
 * counter signal, which makes the computed message read the control again.
 */
import { ChangeDetectionStrategy, Component, computed, effect, input, signal } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { ruleMessage } from './form-rules';

/** Under a form field: the message of the rule its value breaks, once the user has been at it. */
@Component({
  selector: 'app-field-rule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (message(); as text) {
    <small class="field-rule" role="alert">{{ text }}</small>
  }`,
  styles: `
    .field-rule {
      display: block;
      margin-top: 4px;
      font-size: 14px;
      color: var(--p-form-field-invalid-border-color, var(--p-red-500));
    }
  `,
})
export class FieldRuleComponent {
  readonly control = input.required<AbstractControl>();

  private readonly changes = signal(0);
  protected readonly message = computed(() => {
    // Touched, dirty and errors are not tracked as signals here, so without this read the message
    // would not follow the control's changes.
    this.changes();
    const control = this.control();
    return control.touched || control.dirty ? ruleMessage(control) : undefined;
  });

  constructor() {
    // Runs again when the host binds another control, dropping the old subscription first.
    effect((onCleanup) => {
      const subscription = this.control().events.subscribe(() => this.changes.update((n) => n + 1));
      onCleanup(() => subscription.unsubscribe());
    });
  }
}
