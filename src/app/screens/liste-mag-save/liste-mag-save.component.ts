import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The archive of the lists sent to the server, at "listemagSave". */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h2 class="screen-heading">{{ 'Elenco Liste Salvate ' }}</h2>`,
})
export class ListeMagSaveComponent {}
