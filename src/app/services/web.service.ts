import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, type HttpResponse } from '@angular/common/http';
import { firstValueFrom, type Observable } from 'rxjs';
import { keyValueStorage } from '../../platform/key-value-storage';
import type { JsonAnswer } from './json-answer';
import { JSON_INSPECTOR } from './json-inspector';
import type { ListaDaInviare } from './records';

/** The app's only client of the firm's server. */
@Injectable({ providedIn: 'root' })
export class WebService {
  readonly http = inject(HttpClient);
  private readonly jsonInspector = inject(JSON_INSPECTOR);

  /** The server's base address, read anew at every use so a saved address applies at once. */
  get server_url(): string | undefined {
    return keyValueStorage.get('server_url') ?? undefined;
  }

  /** The configured company code, read anew at every use. */
  get codditt(): string | undefined {
    return keyValueStorage.get('codditt') ?? undefined;
  }

  /** "Ok" when the server is reachable. */
  getConnect(): Promise<string> {
    return this.send('getConnect', (url) => this.http.get(url, { responseType: 'text' }));
  }

  /** Expected: an array of `Commessa`. */
  getCommesse(): Promise<JsonAnswer | null> {
    return this.getJson('getCommesse');
  }

  /** Expected: an array of `SottoCommessa`. */
  getSottoCommesse(): Promise<JsonAnswer | null> {
    console.log('sono in getSottoCommesse');
    return this.getJson('getSottoCommesse');
  }

  /** Expected: an array of `Barcode`. The endpoint's own name ends with "?". */
  getBarcode(): Promise<JsonAnswer | null> {
    return this.getJson('getBarcode?');
  }

  /** Expected: an array of `Artico`. */
  getArtico(): Promise<JsonAnswer | null> {
    return this.getJson('getArtico');
  }

  /** Expected: an array of `Codarfo`. */
  getCodarfo(): Promise<JsonAnswer | null> {
    return this.getJson('getCodarfo');
  }

  /** "Sincronia completata" when the server has accepted the list. */
  sendStivora(lista: ListaDaInviare): Promise<string> {
    return this.send('saveListaArticoli', (url) => this.http.post(url, lista, { responseType: 'text' }));
  }

  /**
   * The body is read as text and only inspected, off the page's thread: null for an empty body or
   * the value null, the text with its value's shape otherwise; a body that is not JSON fails as
   * the HTTP client's own JSON reading would. It comes as bytes and is read as text in the
   * inspector, so the page never decodes nor copies it.
   */
  private async getJson(endpoint: string): Promise<JsonAnswer | null> {
    const response: HttpResponse<ArrayBuffer> = await this.send(endpoint, (url) =>
      this.http.get(url, { responseType: 'arraybuffer', observe: 'response' }),
    );
    const { inspection, utf8 } = await this.jsonInspector.inspect(response.body ?? new ArrayBuffer(0));
    if (utf8.length === 0) return null;
    if (!inspection.valid) {
      throw new HttpErrorResponse({
        error: new SyntaxError(inspection.message),
        headers: response.headers,
        status: response.status,
        statusText: response.statusText,
        url: response.url ?? undefined,
      });
    }
    const { shape } = inspection;
    return shape.type === 'null' ? null : { utf8, shape };
  }

  private send<T>(endpoint: string, request: (url: string) => Observable<T>): Promise<T> {
    const url = `${this.server_url ?? ''}/ArticoliMagazzino/${endpoint}`;
    // A relative address would reach the app's own web server and might even succeed there.
    if (!isAbsoluteHttp(url)) {
      return Promise.reject(
        new Error(
          `No server address to reach: "${url}" is not an absolute http(s) address; save one in the settings`,
        ),
      );
    }
    return firstValueFrom(request(url));
  }
}

function isAbsoluteHttp(url: string): boolean {
  return /^https?:\/\/[^/?#]/i.test(url) && URL.canParse(url);
}
