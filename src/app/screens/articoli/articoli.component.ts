import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { DbService } from '../../services/db.service';
import { scannedCode, type ScanDelivery } from './scanned-code';

/** The items of one list, at "articoli/:id_lista" with the list's description as `descrListaArt`. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (showDatagrid()) {
      <h2 class="screen-heading">{{ ' Lista : ' + (descr_lista_articoli ?? '') + ' ' }}</h2>
      <button type="button" (click)="scan()">Scan Articolo</button>
    }
    <app-scanner-dialog
      [visible]="popupScansioneVisibile()"
      (barcodeLetto)="barcodeLettoEvent($event)"
      (chiudi)="closeButtonOptions()"
    />
  `,
})
export class ArticoliComponent {
  private readonly dbService = inject(DbService);
  readonly descr_lista_articoli = inject(ActivatedRoute).snapshot.paramMap.get('descrListaArt');

  readonly showDatagrid = signal(true);
  readonly popupScansioneVisibile = signal(false);
  artico: string | undefined;
  descrizioneArticoli: string | undefined;

  /** "Scan Articolo": the scanner popup over the hidden grid. */
  scan(): void {
    this.showDatagrid.set(false);
    this.popupScansioneVisibile.set(true);
  }

  /** A read code: the popup closes and the grid shows before the code is resolved. */
  barcodeLettoEvent(result: ScanDelivery): void {
    const code = scannedCode(result);
    this.popupScansioneVisibile.set(false);
    this.showDatagrid.set(true);
    void this.elaboraLetturaScan(code);
  }

  async elaboraLetturaScan(code: string): Promise<void> {
    if (code === '') return;
    this.artico = code;
    const found = await this.dbService.getArticoFromQr(code);
    this.descrizioneArticoli = found.ar_descr ?? undefined;
  }

  /** "Chiudi" of the scanner popup. */
  closeButtonOptions(): void {
    this.popupScansioneVisibile.set(false);
    this.showDatagrid.set(true);
  }
}
