import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import type { LightSwitchChange, Scansione2PopupComponent } from './scansione2-popup.component';

/**
 * The items screen's scanner popup: 75% of the screen's height, full width, no title, no shading, not
 * closed by a tap outside; the torch switch and "Chiudi" below the preview; the two white masks while
 * it is open. Its content lives as long as the host screen, shown or not.
 */
@Component({
  selector: 'app-scanner-dialog',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (visible()) {
      <div class="squareup"></div>
      <div class="squaredown"></div>
    }
    <p-dialog
      [visible]="visible()"
      [showHeader]="false"
      [modal]="false"
      [closable]="false"
      [dismissableMask]="false"
      [closeOnEscape]="false"
      [draggable]="false"
      [resizable]="false"
      [focusOnShow]="false"
      styleClass="scanner-popup"
      appendTo="body"
      [style]="{ width: '100%', height: '75%', maxHeight: '75%', margin: '0' }"
      [contentStyle]="{ padding: '0', flex: '1 1 auto' }"
    >
      <!-- Not "#content": the dialog would take a reference of that name for its content template. -->
      <scansione2-popup #scanner [popupVisible]="visible()" (barcodeLetto)="barcodeLetto.emit($event)" />
      <ng-template #footer>
        <div class="scanner-toolbar">
          <p-togglebutton
            onLabel="ON"
            offLabel="OFF"
            [ngModel]="light()"
            (onChange)="switchLight($event, scanner)"
          />
          <p-button label="Chiudi" (onClick)="chiudi.emit()" />
        </div>
      </ng-template>
    </p-dialog>
  `,
  styles: `
    .squareup,
    .squaredown {
      position: fixed;
      left: 0;
      width: 100%;
      background: #ffffff;
      z-index: 1;
    }
    .squareup {
      top: 0;
      height: 200px;
    }
    .squaredown {
      top: 75%;
      height: 300px;
    }
    .scanner-toolbar {
      display: flex;
      justify-content: space-between;
      align-items: center;
      width: 100%;
    }
  `,
})
export class ScannerDialogComponent {
  /** The popup is open: also the content's `popupVisible` and the masks' condition. */
  readonly visible = input(false);
  readonly barcodeLetto = output<string>();
  readonly chiudi = output<void>();
  /** The switch's position, kept while the popup is closed. */
  protected readonly light = signal(false);

  protected switchLight(event: LightSwitchChange, scanner: Scansione2PopupComponent): void {
    this.light.set(event.checked);
    scanner.lightMode(event);
  }
}
