// The app's service worker: Angular's, which keeps every file of the app so that it starts without a
// network, behind one rule of ours. It answers only GET requests for the app's own folder; anything
// else, above all every request to the firm's server (GET or POST), goes to the network as if there
// were no service worker, so it is never answered from a cache or by the worker's own fetch, and it
// fails offline exactly as it would without one.
interface FetchEventLike extends Event {
  readonly request: Request;
}

interface ServiceWorkerScope {
  readonly registration: { readonly scope: string };
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
  importScripts(...urls: string[]): void;
}

const scope = globalThis as unknown as ServiceWorkerScope;

// Added before Angular's own listener, so stopping the event here keeps it from Angular's worker; with
// no answer given, the browser fetches the request itself.
scope.addEventListener('fetch', (event) => {
  const { method, url } = event.request;
  if (method !== 'GET' || !url.startsWith(scope.registration.scope)) event.stopImmediatePropagation();
});

scope.importScripts('ngsw-worker.js');
