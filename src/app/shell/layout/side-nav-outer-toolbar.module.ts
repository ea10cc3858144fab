/*
 * Packages the frame around the screens for other modules, bringing in the scroll panel its
 * template uses.
 */
import { NgModule } from '@angular/core';
import { ScrollPanelModule } from 'primeng/scrollpanel';
import { SideNavOuterToolbarComponent } from './side-nav-outer-toolbar.component';

@NgModule({
  declarations: [SideNavOuterToolbarComponent],
  imports: [ScrollPanelModule],
  exports: [SideNavOuterToolbarComponent],
})
export class SideNavOuterToolbarModule {}
