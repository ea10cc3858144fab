import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The frame of every screen: the routed screen above the footer, in one scroll view. The footer sits
 * at the bottom edge while the screen is shorter than the page and follows a longer one.
 */
@Component({
  selector: 'app-side-nav-outer-toolbar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="layout-body">
      <p-scrollpanel styleClass="with-footer">
        <div class="content"><ng-content /></div>
        <div class="content-block"><ng-content select="app-footer" /></div>
      </p-scrollpanel>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      width: 100%;
      height: 100%;
    }

    .layout-body {
      flex: 1 1 auto;
      min-height: 0;
    }
  `,
})
export class SideNavOuterToolbarComponent {}
