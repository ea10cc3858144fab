import { Directive, ElementRef, inject } from '@angular/core';
import { MessageService } from 'primeng/api';
import { Toast } from 'primeng/toast';

/** How far a finger must travel sideways on a toast to swipe it away, in CSS pixels. */
const swipeDistance = 48;

/** Closes the host's toast early when the user taps outside it or swipes it sideways. */
@Directive({
  selector: 'p-toast[appToastDismiss]',
  host: {
    '(document:pointerdown)': 'pressedAnywhere($event)',
    '(pointerdown)': 'pressedOnToast($event)',
    '(pointerup)': 'releasedOnToast($event)',
  },
})
export class ToastDismissDirective {
  private readonly toast = inject(Toast);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly messages = inject(MessageService);
  private swipeStart: { readonly x: number; readonly y: number } | undefined;

  protected pressedAnywhere(event: PointerEvent): void {
    if (!(event.target instanceof Node && this.host.contains(event.target))) this.close();
  }

  protected pressedOnToast(event: PointerEvent): void {
    this.swipeStart = { x: event.clientX, y: event.clientY };
  }

  protected releasedOnToast(event: PointerEvent): void {
    const start = this.swipeStart;
    this.swipeStart = undefined;
    if (!start) return;
    const sideways = Math.abs(event.clientX - start.x);
    if (sideways >= swipeDistance && sideways > Math.abs(event.clientY - start.y)) this.close();
  }

  private close(): void {
    if (this.toast.messages?.length) this.messages.clear(this.toast.key);
  }
}
