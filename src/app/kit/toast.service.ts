import { Injectable, inject } from '@angular/core';
import { MessageService } from 'primeng/api';

export type ToastType = 'success' | 'error';

/** Where a toast stands: the default is the very bottom, centred. */
export type ToastPosition = 'top center';

/** The toast `key`s of the two toast hosts that the root screen places. */
export const toastHosts = { top: 'top-center', bottom: 'bottom-center' } as const;

const defaultDisplayTime = 4000;

/**
 * Toasts as the app shows them: only the newest is ever on screen, a toast with its message alone is
 * the dark info toast of 4000 ms at the bottom.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly messages = inject(MessageService);

  show(message: string, type?: ToastType, displayTime?: number, position?: ToastPosition): void {
    this.messages.clear();
    this.messages.add({
      key: position === 'top center' ? toastHosts.top : toastHosts.bottom,
      severity: type ?? 'info',
      summary: message,
      life: displayTime ?? defaultDisplayTime,
    });
  }
}
