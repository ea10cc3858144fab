import { NgModule } from '@angular/core';
import { ArticoliComponent } from './articoli.component';

@NgModule({
  declarations: [ArticoliComponent],
  exports: [ArticoliComponent],
})
export class ArticoliModule {}
