// Analytics events, screen views and HTTP performance metrics, behind one vendor-neutral
// interface. Failures never reach the caller.
// DO-NOTHING LAYER: no analytics vendor's library installs here, and nothing calls
// `setAnalyticsBackend`, so every event, screen view and metric goes to the debug log only.
// What plugs in here: the vendor's SDK wrapped as an `AnalyticsBackend` (events, screen views,
// HTTP metrics), installed with `setAnalyticsBackend` before the first render, beside the crash
// reporter's start in app/startUp.ts.
import { log } from '../util/log';

export type EventParams = Record<string, string | number | boolean | null | undefined>;

export interface HttpMetric {
  setHttpResponseCode(code: number): void;
  setResponseContentType(type: string | null): void;
  setRequestPayloadSize(bytes: number): void;
  setResponsePayloadSize(bytes: number): void;
  start(): Promise<void>;
  stop(): Promise<void>;
}

export type UserProperties = Record<string, string | null>;

export interface AnalyticsBackend {
  logEvent(name: string, params?: EventParams): Promise<void> | void;
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<void> | void;
  newHttpMetric(url: string, method: string): HttpMetric;
  // A backend without users leaves these out.
  setUserId?(id: string | null): Promise<void> | void;
  setUserProperties?(properties: UserProperties): Promise<void> | void;
}

const debugBackend: AnalyticsBackend = {
  logEvent: (name, params) => log.debug(`analytics: ${name}`, params),
  logScreenView: (params) => log.debug('analytics: screen_view', params),
  // Only that a user was set: the id and the properties are the user's own.
  setUserId: () => log.debug('analytics: user id set'),
  setUserProperties: () => log.debug('analytics: user properties set'),
  newHttpMetric: () => ({
    setHttpResponseCode: () => {},
    setResponseContentType: () => {},
    setRequestPayloadSize: () => {},
    setResponsePayloadSize: () => {},
    start: async () => {},
    stop: async () => {},
  }),
};

let backend: AnalyticsBackend = debugBackend;

export function setAnalyticsBackend(next: AnalyticsBackend | null): void {
  backend = next ?? debugBackend;
}

function guarded(what: string, run: () => Promise<void> | void): void {
  try {
    void Promise.resolve(run()).catch((error: unknown) =>
      log.debug(`analytics ${what} failed`, error),
    );
  } catch (error) {
    log.debug(`analytics ${what} failed`, error);
  }
}

export const analytics = {
  logEvent(name: string, params?: EventParams): void {
    guarded(name, () => backend.logEvent(name, params));
  },
  logScreenView(params: { screen_name: string; screen_class: string }): void {
    guarded('screen_view', () => backend.logScreenView(params));
  },
  newHttpMetric(url: string, method: string): HttpMetric {
    return backend.newHttpMetric(url, method);
  },
  setUserId(id: string | null): void {
    guarded('setUserId', () => backend.setUserId?.(id));
  },
  setUserProperties(properties: UserProperties): void {
    guarded('setUserProperties', () => backend.setUserProperties?.(properties));
  },
  /** The standard sign-in event; `method` names how ("email", "apple"...). */
  logLogin(method: string): void {
    guarded('login', () => backend.logEvent('login', { method }));
  },
  logSignUp(method: string): void {
    guarded('sign_up', () => backend.logEvent('sign_up', { method }));
  },
};
