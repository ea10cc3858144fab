import { Injectable, inject } from '@angular/core';
import { ToastService } from '../kit/toast.service';
import { DbService } from '../services/db.service';
import { WebService } from '../services/web.service';

/** Checks that the configured server answers and, when it does, refreshes the master data. */
@Injectable({ providedIn: 'root' })
export class ServerCheckService {
  private readonly webservice = inject(WebService);
  private readonly dbService = inject(DbService);
  private readonly toast = inject(ToastService);

  /** True when a complete refresh ran, so the footer reads "datasinc" again; never fails. */
  async urlValido(): Promise<boolean> {
    try {
      if ((await this.webservice.getConnect()) !== 'Ok') {
        this.toast.show('Nessuna Connessione al Server', 'error', 3000, 'top center');
        return false;
      }
      await this.inizializeAll();
      return true;
    } catch (error) {
      this.toast.show('Nessuna Connessione al Server', 'error', 5000, 'top center');
      console.error('eruras', error);
      return false;
    }
  }

  /** The five downloads, each after the one before; the first failure ends the refresh. */
  async inizializeAll(): Promise<void> {
    await this.dbService.inizializeCommesse();
    await this.dbService.inizializeSottoCommesse();
    await this.dbService.inizializeBarcode();
    await this.dbService.initializeArtico();
    await this.dbService.inizializeCodarfo();
  }
}
