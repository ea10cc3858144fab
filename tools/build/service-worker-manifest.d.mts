/**
 * Declares the synchronous manifest writer, which throws when ngsw.json cannot be written.
 */
export function writeServiceWorkerManifest(folder: string): void;
