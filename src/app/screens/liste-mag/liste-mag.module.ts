import { NgModule } from '@angular/core';
import { ListeMagComponent } from './liste-mag.component';

@NgModule({
  declarations: [ListeMagComponent],
  exports: [ListeMagComponent],
})
export class ListeMagModule {}
