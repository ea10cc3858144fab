import { NgModule } from '@angular/core';
import { Scansione2PopupModule } from '../scansione2-popup/scansione2-popup.module';
import { ArticoliComponent } from './articoli.component';

@NgModule({
  imports: [Scansione2PopupModule],
  declarations: [ArticoliComponent],
  exports: [ArticoliComponent],
})
export class ArticoliModule {}
