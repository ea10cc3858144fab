import { TestBed } from '@angular/core/testing';
import { MessageService, type ToastMessageOptions } from 'primeng/api';
import { vi } from 'vitest';

/** Every toast handed to the kit from now on, in order. */
export function watchToasts(): ToastMessageOptions[] {
  const toasts: ToastMessageOptions[] = [];
  TestBed.inject(MessageService).messageObserver.subscribe((message) =>
    toasts.push(...(Array.isArray(message) ? message : [message])),
  );
  return toasts;
}

/** The console's plain lines and errors from now on, each as the arguments it was written with. */
export function watchConsole(): { lines: unknown[][]; errors: unknown[][] } {
  return {
    lines: vi.spyOn(console, 'log').mockImplementation(() => undefined).mock.calls,
    errors: vi.spyOn(console, 'error').mockImplementation(() => undefined).mock.calls,
  };
}
