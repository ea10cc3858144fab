import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  inject,
  Injector,
  input,
  output,
  type OnChanges,
  type OnDestroy,
  type OnInit,
  type SimpleChanges,
} from '@angular/core';
import { onDeviceReady } from '../../../platform/bridge/device-ready';
import { Beep } from '../../../platform/beep';
import { browserScanner } from '../../../platform/scanner/browser-scanner';
import type { ScannerStatus } from '../../../platform/scanner/scanner-types';
import { ToastService } from '../../kit/toast.service';

/** The app's own surfaces that would hide the camera picture behind the page. */
const opaqueSurfaces = 'app-root, .p-dialog-mask, .p-dialog, .p-dialog-content';
const transparent = '#00000000';

/** The value-change event of the host's torch switch. */
export interface LightSwitchChange {
  readonly checked: boolean;
}

/**
 * The scanner popup's content: the camera picture behind an aiming line and a scan button. Each tap
 * reads one code, beeps and hands the text to the host.
 */
@Component({
  selector: 'scansione2-popup',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="barcode-scanner-mark"></div>
    <button type="button" class="bottoneScan" (click)="scan()"><i class="pi pi-camera"></i></button>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      width: 100%;
      height: 100%;
    }

    .barcode-scanner-mark {
      position: absolute;
      left: 25%;
      width: 50%;
      top: 50%;
      height: 3px;
      background: #db2d2d;
      z-index: 2147483647;
    }

    .bottoneScan {
      position: absolute;
      left: 42%;
      top: 85%;
      width: 65px;
      height: 65px;
      padding: 0;
      border: none;
      border-radius: 50%;
      background: #ffffff;
      color: var(--p-primary-color);
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.35);
    }

    .bottoneScan .pi {
      font-size: 28px;
    }
  `,
})
export class Scansione2PopupComponent implements OnChanges, OnInit, OnDestroy {
  private readonly toast = inject(ToastService);
  private readonly injector = inject(Injector);
  private readonly scanner = browserScanner;
  private readonly beep = new Beep(document);

  /** True while the host wants the preview. */
  readonly popupVisible = input(true);
  /** The decoded content of one read. */
  readonly barcodeLetto = output<string>();
  /** The torch flag: the switch's last value. */
  light = false;

  constructor() {
    this.loadBeep();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['popupVisible']) return;
    if (this.popupVisible()) this.preview();
    else this.hidescanner();
  }

  /** Right after the host's first setting: the camera is asked for as the host screen opens. */
  ngOnInit(): void {
    onDeviceReady(() => this.scanner.prepare((error, status) => this.onDone(error, status)));
    this.light = false;
    this.loadBeep();
  }

  ngOnDestroy(): void {
    onDeviceReady(() => this.scanner.destroy());
  }

  preview(): void {
    this.setSurfaces(transparent);
    // The popup that holds this content is drawn in the same change: its surfaces too.
    afterNextRender(() => this.setSurfaces(transparent), { injector: this.injector });
    onDeviceReady(() => {
      this.loadBeep();
      this.scanner.prepare((error, status) => this.onDone(error, status));
    });
  }

  hidescanner(): void {
    this.setSurfaces('');
    onDeviceReady(() => this.scanner.hide());
  }

  onDone(error: Error | null, status?: ScannerStatus): void {
    if (error) console.error(error);
    if (status?.authorized) this.scanner.show((_, shown) => console.log(shown));
  }

  /** One read per tap. */
  scan(): void {
    onDeviceReady(() =>
      this.scanner.scan((error, text) => {
        if (error || text === undefined) {
          console.warn(error);
          return;
        }
        this.beepScan();
        this.barcodeLetto.emit(text);
      }),
    );
  }

  lightMode(event: LightSwitchChange): void {
    this.light = event.checked;
    onDeviceReady(() => {
      const on = this.light;
      this.toast.show(on ? 'Luce Accesa' : 'Luce Spenta');
      const reportError = (error: Error | null) => {
        if (error) console.error(error);
      };
      if (on) this.scanner.lightOn(reportError);
      else this.scanner.lightOff(reportError);
    });
  }

  /** Starts the beep; the read never waits for it, and a beep that fails to sound is not reported. */
  beepScan(): void {
    void this.beep.play().catch(() => undefined);
  }

  private loadBeep(): void {
    // A beep that cannot load stays silent: the read itself goes on.
    void this.beep.load().catch(() => undefined);
  }

  private setSurfaces(background: string): void {
    for (const surface of document.querySelectorAll<HTMLElement>(opaqueSurfaces))
      surface.style.backgroundColor = background;
  }
}
