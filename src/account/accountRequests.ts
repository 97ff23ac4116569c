// How the account operations send a request: the outcome comes back either way, with the
// service's answer when it gave one. A failure is logged without the request's headers.
import type { AxiosResponse } from 'axios';

import { describeRequestFailure } from '../api/APIClient';
import { log } from '../util/log';

export type Outcome =
  | { ok: true; status: number; data: unknown }
  | { ok: false; error: unknown; response?: { status: number; data: unknown } };

function responseOf(error: unknown): { status: number; data: unknown } | undefined {
  const response = (error as { response?: { status?: unknown; data?: unknown } } | null)?.response;
  return response && typeof response.status === 'number'
    ? { status: response.status, data: response.data }
    : undefined;
}

export async function attempt(
  what: string,
  call: () => Promise<AxiosResponse<unknown>>,
): Promise<Outcome> {
  try {
    const { status, data } = await call();
    return { ok: true, status, data };
  } catch (error) {
    log.info(`${what} failed`, describeRequestFailure(error));
    return { ok: false, error, response: responseOf(error) };
  }
}

/** The body of a successful reply; an empty one (no content, or JSON null) counts as none. */
export function bodyOf(outcome: Outcome): unknown {
  if (!outcome.ok || outcome.data === null || outcome.data === '') return undefined;
  return outcome.data;
}
