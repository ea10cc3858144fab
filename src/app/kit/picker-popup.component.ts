import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { Button } from 'primeng/button';
import { Dialog } from 'primeng/dialog';

/**
 * Where the two buttons stand: "split" puts "Chiudi" at the left and "Aggiungi" at the right, "end" puts
 * both at the bottom right.
 */
export type PickerButtons = 'split' | 'end';

/**
 * A full-screen popup around a picker: no title, no shading, not closed by a tap outside. "Chiudi" only
 * hides it; "Aggiungi" asks the host to take the choice, then hides it. The picker inside lives on
 * while the popup is hidden.
 */
@Component({
  selector: 'app-picker-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Dialog, Button],
  template: `
    <p-dialog
      [visible]="visible()"
      (visibleChange)="visible.set($event)"
      [showHeader]="false"
      [modal]="false"
      [closable]="false"
      [dismissableMask]="false"
      [closeOnEscape]="false"
      [draggable]="false"
      [resizable]="false"
      [focusOnShow]="false"
      styleClass="p-dialog-maximized app-picker-popup"
      appendTo="body"
    >
      <div class="picker-popup-body"><ng-content /></div>
      <ng-template #footer>
        <div class="picker-popup-toolbar" [class.picker-popup-toolbar-end]="buttons() === 'end'">
          <p-button label="Chiudi" severity="secondary" [outlined]="true" (onClick)="close()" />
          <p-button label="Aggiungi" (onClick)="add()" />
        </div>
      </ng-template>
    </p-dialog>
  `,
  styles: `
    .picker-popup-body {
      flex: 1 1 auto;
      min-height: 0;
      display: flex;
      flex-direction: column;
    }
    /* The picker the host puts inside: it takes the whole body. */
    .picker-popup-body > ::ng-deep * {
      flex: 1 1 auto;
      min-height: 0;
      display: flex;
      flex-direction: column;
    }
    .picker-popup-toolbar {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      width: 100%;
    }
    .picker-popup-toolbar-end {
      justify-content: flex-end;
    }
  `,
})
export class PickerPopupComponent {
  readonly visible = model(false);
  readonly buttons = input<PickerButtons>('split');
  /** "Aggiungi": the host takes the picker's choice; the popup hides after the handlers have run. */
  readonly aggiungi = output<void>();

  protected close(): void {
    this.visible.set(false);
  }

  protected add(): void {
    this.aggiungi.emit();
    this.visible.set(false);
  }
}
