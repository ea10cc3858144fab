import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, model, signal } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { Button, type ButtonSeverity } from 'primeng/button';
import { Dialog } from 'primeng/dialog';
import { Message } from 'primeng/message';
import { failureMessage } from './failure-message';
import { validateAll } from './form-rules';

/** One button of the form's bottom toolbar. */
export interface FormToolbarItem {
  readonly label: string;
  readonly side: 'left' | 'right';
  readonly severity?: ButtonSeverity;
  readonly outlined?: boolean;
  /** Every rule of the form must pass first, the asynchronous ones awaited. */
  readonly validates?: boolean;
  /** Once it has succeeded the form hides; a failure keeps the form open with the failure's message. */
  readonly action: () => unknown;
}

// A mouse that hovers is what tells a desktop from a phone or a tablet, whatever the window's width.
const desktop = '(hover: hover) and (pointer: fine)';

/**
 * A form that covers the whole screen (on a desktop too, unless it is given a height there), its fields
 * given by the host, its buttons in a bottom toolbar.
 */
@Component({
  selector: 'app-popup-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Dialog, Button, Message, NgTemplateOutlet],
  template: `
    <p-dialog
      [visible]="visible()"
      (visibleChange)="visible.set($event)"
      (onShow)="failure.set(undefined)"
      [header]="header() ?? ''"
      [showHeader]="header() !== undefined || closable()"
      [closable]="closable()"
      closeAriaLabel="Chiudi"
      [modal]="true"
      [dismissableMask]="false"
      [closeOnEscape]="false"
      [draggable]="false"
      [resizable]="false"
      [focusOnShow]="false"
      [styleClass]="desktopFrame() ? 'app-popup-form' : 'p-dialog-maximized app-popup-form'"
      [style]="desktopFrame()"
      appendTo="body"
    >
      <ng-content />
      @if (failure(); as text) {
        <p-message severity="error" styleClass="popup-form-failure">{{ text }}</p-message>
      }
      <ng-template #footer>
        <div class="popup-form-toolbar">
          <ng-container *ngTemplateOutlet="toolbarSide; context: { $implicit: left() }" />
          <ng-container *ngTemplateOutlet="toolbarSide; context: { $implicit: right() }" />
        </div>
      </ng-template>
    </p-dialog>
    <ng-template #toolbarSide let-items>
      <div class="popup-form-side">
        @for (item of $any(items); track item.label) {
          <p-button
            [label]="item.label"
            [severity]="item.severity"
            [outlined]="item.outlined ?? false"
            [disabled]="busy()"
            (onClick)="run(item)"
          />
        }
      </div>
    </ng-template>
  `,
  styles: `
    .popup-form-toolbar {
      display: flex;
      justify-content: space-between;
      width: 100%;
    }
    .popup-form-side {
      display: flex;
      gap: 8px;
    }
  `,
})
export class PopupFormComponent {
  readonly visible = model(false);
  /** The title bar's text; without one and without a close button the form has no title bar. */
  readonly header = input<string>();
  readonly closable = input(false);
  readonly form = input.required<AbstractControl>();
  readonly items = input.required<readonly FormToolbarItem[]>();
  /** The form's height on a desktop, in pixels; without it the form fills the screen there too. */
  readonly desktopHeight = input<number>();

  private readonly onDesktop = matchMedia(desktop).matches;
  /** The frame's size on a desktop; undefined where the form fills the screen. */
  protected readonly desktopFrame = computed(() => {
    const height = this.desktopHeight();
    if (!this.onDesktop || height === undefined) return undefined;
    return { height: `${height}px`, width: 'min(92vw, 40rem)' };
  });

  protected readonly left = computed(() => this.items().filter((item) => item.side === 'left'));
  protected readonly right = computed(() => this.items().filter((item) => item.side === 'right'));
  protected readonly busy = signal(false);
  protected readonly failure = signal<string | undefined>(undefined);

  protected async run(item: FormToolbarItem): Promise<void> {
    this.busy.set(true);
    this.failure.set(undefined);
    try {
      if (item.validates && !(await validateAll(this.form()))) return;
      await item.action();
      this.visible.set(false);
    } catch (error) {
      this.failure.set(failureMessage(error));
    } finally {
      this.busy.set(false);
    }
  }
}
