/*
 * Declares the item screen and gathers the form controls, table, popups and kit components offered
 * to its template. The screen isn't standalone, so it takes these from here and not from imports
 * of its own.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AutoComplete } from 'primeng/autocomplete';
import { Button } from 'primeng/button';
import { Checkbox } from 'primeng/checkbox';
import { InputNumber } from 'primeng/inputnumber';
import { TableModule } from 'primeng/table';
import { Textarea } from 'primeng/textarea';
import { FieldRuleComponent } from '../../kit/field-rule.component';
import { PickerPopupComponent } from '../../kit/picker-popup.component';
import { PopupFormComponent } from '../../kit/popup-form.component';
import { Scansione2PopupModule } from '../scansione2-popup/scansione2-popup.module';
import { ZoomPopupModule } from '../zoom-popup/zoom-popup.module';
import { ArticoliComponent } from './articoli.component';

/**
 * A template tag or directive resolves only if its component or module is imported here, so check
 * the screen's template before removing an entry.
 */
@NgModule({
  declarations: [ArticoliComponent],
  imports: [
    ReactiveFormsModule,
    TableModule,
    Button,
    AutoComplete,
    InputNumber,
    Textarea,
    Checkbox,
    PopupFormComponent,
    PickerPopupComponent,
    FieldRuleComponent,
    ZoomPopupModule,
    Scansione2PopupModule,
  ],
  exports: [ArticoliComponent],
})
export class ArticoliModule {}
