/*
 * Declares and exports the item picker; the grid its template needs is imported directly, being
 * standalone.
 */
import { NgModule } from '@angular/core';
import { PickerGridComponent } from '../../kit/picker-grid.component';
import { ZoomPopupComponent } from './zoom-popup.component';

@NgModule({
  declarations: [ZoomPopupComponent],
  imports: [PickerGridComponent],
  exports: [ZoomPopupComponent],
})
export class ZoomPopupModule {}
