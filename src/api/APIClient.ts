// The one client of the lecture service. Besides the fixed headers it owns the session's bearer
// token, the retry policy, the recovery of a restored sign-in, the call of the session-expiry
// handler when the session has ended, and a performance metric for every request.
import {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import axiosRetry, { exponentialDelay } from 'axios-retry';
import qs from 'qs';

import { config } from '../config';
import { analytics, type HttpMetric } from '../platform/analytics';
import { device } from '../platform/device';
import { store } from '../state/store';
import { log } from '../util/log';

/**
 * Time allowed to one call, its retries and their waits included: generous for a slow network,
 * but a request that never answers still ends, and the spinner waiting on it goes away.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

const RETRIES = 3;

/** The first retry waits about twice this, and every further one twice as long as the last. */
export const retryTiming = { baseDelayMs: 500 };

// Only requests that may safely run twice are repeated: a repeated POST could add a second
// comment or playlist.
const RETRIED_METHODS = new Set(['get', 'head', 'options', 'put', 'delete']);

// A timed-out call has used up its time, and a cancelled one is no longer wanted.
const FINAL_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ERR_CANCELED']);

/** What one call keeps across its retries. */
class RequestTrace {
  metric: HttpMetric | undefined;
  tokenRestored = false;
}

// A class instance, unlike a plain object, is handed on to each retry's configuration by
// reference, so every attempt of a call shares one trace.
declare module 'axios' {
  interface AxiosRequestConfig {
    kmrTrace?: RequestTrace;
  }
}

export interface RequestFailure {
  method?: string;
  path?: string;
  status?: number;
  code?: string;
}

/**
 * A failure reduced to what may be logged. The error itself carries the request's headers, and
 * with them the token, so it never goes to the log whole.
 */
export function describeRequestFailure(error: unknown): RequestFailure {
  if (!isAxiosError(error)) {
    return { code: error instanceof Error ? error.name : typeof error };
  }
  const url = error.config?.url;
  return {
    method: error.config?.method?.toUpperCase(),
    // A query may hold a one-time token of its own.
    path: typeof url === 'string' ? url.split(/[?#]/)[0] : undefined,
    status: error.response?.status,
    code: error.code,
  };
}

export const APIClient: AxiosInstance = create({
  baseURL: config.apiBaseUrl,
  // Every path is joined to the base address, so no path can carry the token to another host.
  allowAbsoluteUrls: false,
  timeout: REQUEST_TIMEOUT_MS,
  headers: {
    'Content-Type': 'application/json',
    platform: device.osName,
    app_version: device.appVersion,
  },
  paramsSerializer: { serialize: (params) => qs.stringify(params) },
});

let installedToken: string | null = null;
let tokenHookId: number | null = null;

/** The token hook: puts the installed token on a request about to be sent. */
export function applyAuthHeaders(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (installedToken) request.headers.set('Authorization', `Bearer ${installedToken}`);
  return request;
}

export function removeAuthRequestToken(): void {
  installedToken = null;
  if (tokenHookId !== null) {
    APIClient.interceptors.request.eject(tokenHookId);
    tokenHookId = null;
  }
}

/** Every later request carries `token`; an empty token leaves the client without one. */
export function setAuthRequestToken(
  ...args: [token: string | null | undefined, expiration: number | string | null | undefined]
): void {
  if (args.length < 2) throw new Error('Token and expiration required.');
  const [token] = args;
  removeAuthRequestToken();
  if (typeof token !== 'string' || token === '') return;
  installedToken = token;
  tokenHookId = APIClient.interceptors.request.use(applyAuthHeaders);
}

function isRetriedStatus(status: number): boolean {
  return (
    (status >= 100 && status <= 199) ||
    (status >= 401 && status <= 403) ||
    status === 429 ||
    (status >= 500 && status <= 599)
  );
}

function isRefusal(status: number | undefined): boolean {
  return status === 401 || status === 403;
}

function expiresLater(expiration: unknown): boolean {
  const ms =
    typeof expiration === 'number'
      ? expiration
      : typeof expiration === 'string'
        ? Number(expiration)
        : NaN;
  return Number.isFinite(ms) && ms > Date.now();
}

/** The stored session that a refused call may put back: a token that has not expired yet. */
function restorableSession(): { token: string; expiration: number } | undefined {
  const { token, expiration } = store.getState().account;
  return token && expiration !== null && expiresLater(expiration)
    ? { token, expiration }
    : undefined;
}

function wentWithToken(request: AxiosRequestConfig | undefined): boolean {
  return AxiosHeaders.from(request?.headers as AxiosHeaders).has('Authorization');
}

function shouldRetry(error: AxiosError): boolean {
  const method = error.config?.method?.toLowerCase();
  if (!method) return false;
  if (!RETRIED_METHODS.has(method)) return mayResendRefused(error);
  if (error.response) return isRetriedStatus(error.response.status);
  return !FINAL_CODES.has(error.code ?? '');
}

// A call that may not run twice is sent again only when the service refused it for want of a
// token, so before acting on it, and the stored session gives one. Its second refusal passes
// the retry hook too, which never lets it through but ends a session the service no longer takes.
function mayResendRefused(error: AxiosError): boolean {
  if (!isRefusal(error.response?.status)) return false;
  if (error.config?.kmrTrace?.tokenRestored) return true;
  return !wentWithToken(error.config) && restorableSession() !== undefined;
}

/** Ends the session once the service no longer takes it; start-up installs the sign-out. */
export type SessionExpiryHandler = () => Promise<void> | void;

let sessionExpiryHandler: SessionExpiryHandler | null = null;

/** Replaces the handler; null leaves an expired session to the failed requests alone. */
export function setSessionExpiryHandler(handler: SessionExpiryHandler | null): void {
  sessionExpiryHandler = handler;
}

let signingOut: Promise<void> | null = null;

// However many requests are refused together, the handler runs once.
function signOutOnce(): Promise<void> {
  signingOut ??= Promise.resolve()
    .then(() => {
      if (sessionExpiryHandler) return sessionExpiryHandler();
      log.warn('The session has expired, and no handler is installed to end it');
    })
    .catch(() => log.warn('Ending the expired session failed'))
    .finally(() => {
      signingOut = null;
    });
  return signingOut;
}

// A 401 or 403 may mean the request went without a valid token. After a launch the client
// holds none even though the store does, so the stored one is put back, once per call. A 401
// with that token, or a refusal with nothing usable stored, means the session is over. A 403
// with that token means this account may not have what it asked for: the call fails, and the
// user stays signed in.
async function onRefused(error: AxiosError, request: AxiosRequestConfig): Promise<void> {
  if (signingOut) {
    await signingOut;
    throw error;
  }
  const { token, loggedIn } = store.getState().account;
  const trace = (request.kmrTrace ??= new RequestTrace());
  const session = restorableSession();
  if (session && !trace.tokenRestored) {
    trace.tokenRestored = true;
    setAuthRequestToken(session.token, session.expiration);
    log.info('Retrying a refused request with the saved session', describeRequestFailure(error));
    return;
  }
  if (trace.tokenRestored && error.response?.status === 403) {
    log.info('A request was refused to this account', describeRequestFailure(error));
    throw error;
  }
  // With nobody signed in there is no session to end, and the request just fails.
  if (token || loggedIn) {
    log.info('The session has expired; signing out', describeRequestFailure(error));
    await signOutOnce();
  }
  throw error;
}

/** Runs before each retry; when it throws, the call fails with what it threw. */
async function beforeRetry(
  retryCount: number,
  error: AxiosError,
  request: AxiosRequestConfig,
): Promise<void> {
  finishMetric(request, error.response);
  // A retry carries the token installed when it is sent, not the one the last attempt had.
  const headers = AxiosHeaders.from(request.headers as AxiosHeaders);
  headers.delete('Authorization');
  request.headers = headers;
  log.debug('Retrying a request', { ...describeRequestFailure(error), retry: retryCount });
  if (isRefusal(error.response?.status)) await onRefused(error, request);
}

function ignoreMetricFailure(error: unknown): void {
  log.debug('HTTP metric failed', error instanceof Error ? error.message : String(error));
}

function startMetric(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const trace = (request.kmrTrace ??= new RequestTrace());
  trace.metric = undefined;
  try {
    const metric = analytics.newHttpMetric(
      request.url ?? '',
      (request.method ?? 'get').toUpperCase(),
    );
    void Promise.resolve(metric.start()).catch(ignoreMetricFailure);
    trace.metric = metric;
  } catch (error) {
    ignoreMetricFailure(error);
  }
  return request;
}

// Each attempt's metric ends once: before its retry, or when the call's outcome comes back.
function finishMetric(
  request: AxiosRequestConfig | undefined,
  response: AxiosResponse | undefined,
): void {
  const trace = request?.kmrTrace;
  const metric = trace?.metric;
  if (!trace || !metric) return;
  trace.metric = undefined;
  if (!response) return;
  try {
    const contentType: unknown = response.headers?.['content-type'];
    metric.setHttpResponseCode(response.status);
    metric.setResponseContentType(typeof contentType === 'string' ? contentType : null);
    void Promise.resolve(metric.stop()).catch(ignoreMetricFailure);
  } catch (error) {
    ignoreMetricFailure(error);
  }
}

// The retry handling is installed first, so the metric step below sees a call's outcome after
// its retries.
axiosRetry(APIClient, {
  retries: RETRIES,
  retryCondition: shouldRetry,
  retryDelay: (retryCount, error) => exponentialDelay(retryCount, error, retryTiming.baseDelayMs),
  onRetry: beforeRetry,
});
APIClient.interceptors.request.use(startMetric);
APIClient.interceptors.response.use(
  (response) => {
    finishMetric(response.config, response);
    return response;
  },
  (error: unknown) => {
    if (isAxiosError(error)) finishMetric(error.config, error.response);
    return Promise.reject(error);
  },
);
