import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The open-lists screen, at "listemag". */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h2 class="screen-heading">Liste di magazzino</h2>`,
})
export class ListeMagComponent {}
