import { keyValueStorage } from '../../platform/key-value-storage';

/** The refresh flag and date as the database service holds them. */
export interface RefreshState {
  readonly sinc: boolean;
  datasinc: string;
}

/** Stamps today's UTC date under "datasinc", once a master-data batch has succeeded in this run. */
export function stampRefresh(state: RefreshState, now: Date): void {
  console.log('valoredi SINC', state.sinc);
  if (!state.sinc) return;
  state.datasinc = now.toISOString().slice(0, 10);
  console.log('valore di datasinc', state.datasinc);
  keyValueStorage.set('datasinc', state.datasinc);
}
