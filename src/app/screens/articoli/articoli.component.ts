import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** The items of one list, at "articoli/:id_lista" with the list's description as `descrListaArt`. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h2 class="screen-heading">{{ ' Lista : ' + (descr_lista_articoli ?? '') + ' ' }}</h2>`,
})
export class ArticoliComponent {
  readonly descr_lista_articoli = inject(ActivatedRoute).snapshot.paramMap.get('descrListaArt');
}
