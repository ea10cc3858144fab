import { InjectionToken } from '@angular/core';
import type { JsonInspector } from '../../platform/json/json-inspection';
import { WorkerJsonInspector } from '../../platform/json/worker-json-inspector';

/** Where server answers are checked as JSON: a Worker in the app; tests hand in the in-process one. */
export const JSON_INSPECTOR = new InjectionToken<JsonInspector>('JSON_INSPECTOR', {
  providedIn: 'root',
  factory: () => new WorkerJsonInspector(),
});
