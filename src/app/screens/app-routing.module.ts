import { NgModule } from '@angular/core';
import { RouteReuseStrategy, RouterModule, type Routes } from '@angular/router';
import { AuthGuardService } from '../shell/auth/auth-guard.service';
import { defaultPath } from '../shell/default-path';
import { SwitchableRouteReuseStrategy } from '../shell/switchable-route-reuse.strategy';
import { ArticoliComponent } from './articoli/articoli.component';
import { ListeMagSaveComponent } from './liste-mag-save/liste-mag-save.component';
import { ListeMagComponent } from './liste-mag/liste-mag.component';

// Paths match whole segments in their exact case; anything else goes to the open lists.
export const routes: Routes = [
  { path: 'listemag', component: ListeMagComponent, canActivate: [AuthGuardService] },
  { path: 'articoli/:id_lista', component: ArticoliComponent },
  { path: 'listemagSave', component: ListeMagSaveComponent, canActivate: [AuthGuardService] },
  { path: '**', redirectTo: defaultPath },
];

@NgModule({
  imports: [
    // A navigation to the address shown changes nothing while screens are reused; once the root
    // screen stops their reuse, it creates the screen anew.
    RouterModule.forRoot(routes, { useHash: true, onSameUrlNavigation: 'reload' }),
  ],
  exports: [RouterModule],
  providers: [AuthGuardService, { provide: RouteReuseStrategy, useExisting: SwitchableRouteReuseStrategy }],
})
export class AppRoutingModule {}
