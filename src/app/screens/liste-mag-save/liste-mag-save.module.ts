/*
 * Declares and exports the archive screen's component, which is not standalone and so gets its
 * PrimeNG table, button and input and the kit's pieces through this module's imports.
 */
import { NgModule } from '@angular/core';
import { Button } from 'primeng/button';
import { InputText } from 'primeng/inputtext';
import { TableModule } from 'primeng/table';
import { PriorityColumnsDirective } from '../../kit/priority-columns.directive';
import { RowDetailComponent } from '../../kit/row-detail.component';
import { ListeMagSaveComponent } from './liste-mag-save.component';

@NgModule({
  declarations: [ListeMagSaveComponent],
  imports: [TableModule, Button, InputText, PriorityColumnsDirective, RowDetailComponent],
  exports: [ListeMagSaveComponent],
})
export class ListeMagSaveModule {}
