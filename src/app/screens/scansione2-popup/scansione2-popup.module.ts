import { NgModule } from '@angular/core';
import { Scansione2PopupComponent } from './scansione2-popup.component';

@NgModule({
  declarations: [Scansione2PopupComponent],
  exports: [Scansione2PopupComponent],
})
export class Scansione2PopupModule {}
