/*
 * Ties the open-lists screen to its two picker popups, its picker field and the form and table
 * parts they are drawn with. The four components are not standalone, so their templates can use
 * only what this module declares or imports. Only the screen is exported; the others serve inside
 * it.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Button } from 'primeng/button';
import { DatePicker } from 'primeng/datepicker';
import { InputGroup } from 'primeng/inputgroup';
import { InputGroupAddon } from 'primeng/inputgroupaddon';
import { InputNumber } from 'primeng/inputnumber';
import { InputText } from 'primeng/inputtext';
import { TableModule } from 'primeng/table';
import { FieldRuleComponent } from '../../kit/field-rule.component';
import { PickerGridComponent } from '../../kit/picker-grid.component';
import { PickerPopupComponent } from '../../kit/picker-popup.component';
import { PopupFormComponent } from '../../kit/popup-form.component';
import { PriorityColumnsDirective } from '../../kit/priority-columns.directive';
import { RowDetailComponent } from '../../kit/row-detail.component';
import { ListeMagComponent } from './liste-mag.component';
import { PickerFieldComponent } from './picker-field.component';
import { PopupListaCommesseComponent } from './popup-lista-commesse.component';
import { PopupListaSottoCommesseComponent } from './popup-lista-sotto-commesse.component';

/**
 * Dropping an import breaks a template, not a class: the picker field needs the input group, its
 * addon and the button, both popups need the picker grid. ListSendService is provided in root
 * instead.
 */
@NgModule({
  declarations: [
    ListeMagComponent,
    PopupListaCommesseComponent,
    PopupListaSottoCommesseComponent,
    PickerFieldComponent,
  ],
  imports: [
    ReactiveFormsModule,
    TableModule,
    Button,
    InputText,
    InputNumber,
    InputGroup,
    InputGroupAddon,
    DatePicker,
    PickerGridComponent,
    PickerPopupComponent,
    PopupFormComponent,
    FieldRuleComponent,
    PriorityColumnsDirective,
    RowDetailComponent,
  ],
  exports: [ListeMagComponent],
})
export class ListeMagModule {}
