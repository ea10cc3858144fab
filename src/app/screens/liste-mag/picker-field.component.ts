import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The buttons at the end of the job or sub-job field: the clear button while it may clear, and the
 * magnifier ("zoom") that opens the picker. The field's own input is given inside.
 */
@Component({
  selector: 'app-picker-field',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p-inputgroup>
      <ng-content />
      @if (canClear()) {
        <p-inputgroup-addon>
          <p-button
            icon="pi pi-times"
            [text]="true"
            [ariaLabel]="'Svuota la ' + what()"
            (onClick)="cleared.emit()"
          />
        </p-inputgroup-addon>
      }
      <p-inputgroup-addon>
        <p-button
          name="zoom"
          icon="pi pi-search"
          [text]="true"
          [ariaLabel]="'Cerca la ' + what()"
          [disabled]="!canSearch()"
          (onClick)="zoom.emit()"
        />
      </p-inputgroup-addon>
    </p-inputgroup>
  `,
})
export class PickerFieldComponent {
  /** What the field holds, as the buttons' names say it: "commessa", "sottocommessa". */
  readonly what = input.required<string>();
  readonly canClear = input(false);
  readonly canSearch = input(true);
  readonly cleared = output<void>();
  readonly zoom = output<void>();
}
