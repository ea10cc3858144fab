import { provideHttpClient, withFetch } from '@angular/common/http';
import type { Provider, EnvironmentProviders } from '@angular/core';
import { JSON_INSPECTOR } from '../app/services/json-inspector';
import { inProcessJsonInspector } from '../platform/json/in-process-json-inspector';
import {
  startFirmServer,
  type FirmServer,
  type FirmServerOptions,
} from '../../tools/firm-server/firm-server';

/** The server link as the root module sets it up, with JSON inspected in-process (Node has no page Worker). */
export function serverLinkProviders(): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(withFetch()), { provide: JSON_INSPECTOR, useValue: inProcessJsonInspector }];
}

/** A firm server on loopback whose address is saved as the app's "server_url". */
export async function startConfiguredFirmServer(options?: FirmServerOptions): Promise<FirmServer> {
  const server = await startFirmServer(options);
  localStorage.setItem('server_url', server.baseUrl);
  return server;
}
