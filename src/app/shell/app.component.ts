import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ConfirmationService } from 'primeng/api';
import { PrimeNG } from 'primeng/config';
import { map } from 'rxjs';
import { onDeviceReady } from '../../platform/bridge/device-ready';
import { keyValueStorage } from '../../platform/key-value-storage';
import { openInSystemBrowser } from '../../platform/system-browser';
import { ToastService, toastHosts } from '../kit/toast.service';
import { DbService } from '../services/db.service';
import { EraseAllService } from './erase-all.service';
import type { Impostazioni } from './impostazioni';
import { kitItalian } from './kit-italian';
import { makerSiteUrl } from './maker-site';
import { ScreenService } from './screen.service';
import { StartUpService } from './start-up.service';
import { ServerCheckService } from './server-check.service';
import { SwitchableRouteReuseStrategy } from './switchable-route-reuse.strategy';

@Component({
  selector: 'app-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrl: './app.component.css',
  host: { '[class]': 'getClass()' },
})
export class AppComponent {
  private readonly startUp = inject(StartUpService);
  private readonly serverCheck = inject(ServerCheckService);
  private readonly dbService = inject(DbService);
  private readonly eraser = inject(EraseAllService);
  private readonly toast = inject(ToastService);
  private readonly confirmation = inject(ConfirmationService);
  private readonly router = inject(Router);
  private readonly reuseStrategy = inject(SwitchableRouteReuseStrategy);
  private readonly screen = inject(ScreenService);
  protected readonly toastHosts = toastHosts;

  readonly datasincronizzazione = signal(keyValueStorage.get('datasinc') ?? '');
  impostazioni: Impostazioni = { url: '', codditt: '' };
  readonly popupVisible = signal(false);
  readonly versione = this.startUp.versione;

  private readonly sizes = toSignal(this.screen.changed.pipe(map(() => this.screen.sizes)), {
    initialValue: this.screen.sizes,
  });
  /** The size classes that apply, as the root element's classes. */
  readonly getClass = computed(() =>
    Object.entries(this.sizes())
      .filter(([, applies]) => applies)
      .map(([name]) => name)
      .join(' '),
  );

  /** The settings popup's bottom toolbar: "Salva" at the left, "Cancella i dati" at the right. */
  protected readonly toolbarItems = [
    { label: 'Salva', severity: 'success', action: () => void this.handleValueChange() },
    { label: 'Cancella i dati', severity: 'danger', action: () => this.resetAll() },
  ] as const;

  constructor() {
    inject(PrimeNG).setTranslation(kitItalian);
    this.impostazioni = {
      url: keyValueStorage.get('server_url') ?? '',
      codditt: keyValueStorage.get('codditt') ?? '',
    };
    onDeviceReady(() => void this.onDeviceReady());
  }

  /** The start-up sequence: version and schema, then the server check. */
  async onDeviceReady(): Promise<void> {
    if (!(await this.startUp.prepareDevice(this.impostazioni.codditt))) return;
    await this.urlValido();
  }

  /** The server check; after a complete refresh the footer shows the date it stamped. */
  async urlValido(): Promise<void> {
    if (await this.serverCheck.urlValido()) this.readDataSinc();
  }

  showInfo(): void {
    this.popupVisible.set(true);
  }

  /** "Salva": stores both settings, refreshes from the server and shows the current screen anew. */
  async handleValueChange(): Promise<void> {
    keyValueStorage.set('server_url', this.impostazioni.url.replaceAll(' ', ''));
    keyValueStorage.set('codditt', this.impostazioni.codditt);
    this.popupVisible.set(false);
    await this.urlValido();
    // The settings are stored whatever the check found, so this toast follows its error toast at once.
    this.toast.show('Configurazione salvata', 'success', 2000, 'top center');
    this.dbService.getDataSinc();
    this.readDataSinc();
    this.reloadComponent();
  }

  /** Creates the routed screen anew, at the same address with the same parameters. */
  reloadComponent(): void {
    this.reuseStrategy.stopReusing();
    void this.router.navigateByUrl(this.router.url);
  }

  /** "Cancella i dati", once confirmed; the popup stays open with what it shows. */
  resetAll(): void {
    this.confirmation.confirm({
      header: 'Conferma',
      message: '<i>Cancellerai tutte le liste presenti non inviate e salvate, sei sicuro ?</i>',
      accept: () => void this.eraseAll(),
    });
  }

  protected openMakerSite(): void {
    openInSystemBrowser(makerSiteUrl);
  }

  private async eraseAll(): Promise<void> {
    if (!(await this.eraser.eraseAll(this.impostazioni))) return;
    this.toast.show('Dati Cancellati', 'success', 3000, 'top center');
    this.reloadComponent();
  }

  private readDataSinc(): void {
    this.datasincronizzazione.set(keyValueStorage.get('datasinc') ?? '');
  }
}
