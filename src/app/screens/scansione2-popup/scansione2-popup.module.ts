/*
 * Bundles the scanner popup's content with the dialog component and exports the dialog alone, so a
 * module importing this one can place the dialog in its templates but not the bare content.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ButtonModule } from 'primeng/button';
import { DialogModule } from 'primeng/dialog';
import { ToggleButtonModule } from 'primeng/togglebutton';
import { ScannerDialogComponent } from './scanner-dialog.component';
import { Scansione2PopupComponent } from './scansione2-popup.component';

@NgModule({
  imports: [FormsModule, ButtonModule, DialogModule, ToggleButtonModule],
  declarations: [Scansione2PopupComponent, ScannerDialogComponent],
  exports: [ScannerDialogComponent],
})
export class Scansione2PopupModule {}
