import { Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MessageService } from 'primeng/api';
import { Toast } from 'primeng/toast';

/**
 * Makes a clear close every toast of the host at once. The kit only tells the toasts already drawn
 * to close, so one shown in the same turn as the clear would stay beside the newest.
 */
@Directive({ selector: 'p-toast[appNewestToastOnly]' })
export class NewestToastOnlyDirective {
  constructor() {
    const toast = inject(Toast);
    inject(MessageService)
      .clearObserver.pipe(takeUntilDestroyed())
      .subscribe((key) => {
        if (key && key !== toast.key) return;
        toast.messages = [];
        // The host's stacking order is otherwise only given back after a closing animation.
        toast.onAnimationEnd();
      });
  }
}
