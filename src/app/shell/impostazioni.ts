/** The settings record bound to the settings popup. */
export interface Impostazioni {
  url: string;
  codditt: string;
}
