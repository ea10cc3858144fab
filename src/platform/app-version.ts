// Only `version` is imported, so the bundler keeps that one field of package.json.
import { version } from '../../package.json';

/** The app's version number, answered later as the device would answer it. */
export function getAppVersion(): Promise<string> {
  return Promise.resolve(version);
}
