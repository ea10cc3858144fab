import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The page's footer: shows what the root screen puts in it, below a thin line. */
@Component({
  selector: 'app-footer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<footer><ng-content /></footer>`,
  styles: `
    :host {
      display: block;
    }

    footer {
      border-top: 1px solid var(--p-content-border-color);
      padding: 8px 0;
    }
  `,
})
export class FooterComponent {}
