import { NgModule } from '@angular/core';
import { ListeMagSaveComponent } from './liste-mag-save.component';

@NgModule({
  declarations: [ListeMagSaveComponent],
  exports: [ListeMagSaveComponent],
})
export class ListeMagSaveModule {}
