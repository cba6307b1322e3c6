import { API_URL, getAppType } from '@/config';
import type { ReplyParser } from '@/core/contract/replies';
import { userStore } from '@/core/stores';
import { announceApiAnswer } from './answers';
import { failureFromBody, unexpectedFailure, type Failure } from './failure';
import { mergeHeaders, type HeaderRecord } from './headers';
import { joinUrl, withQuery, type Payload } from './url';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/** A request that has not been answered by then is given up, as if no answer came. */
export const REQUEST_TIMEOUT_MS = 30_000;

const NOT_JSON = Symbol('not JSON');

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

function buildHeaders(extraHeaders?: HeaderRecord): HeaderRecord {
  // The token is read for every call, so a request right after sign-in carries the new one.
  const token = userStore.token ?? null;
  return mergeHeaders(
    {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'X-Tavrin-App': getAppType(),
    },
    extraHeaders,
  );
}

/**
 * One call to the REST API. Resolves with the parsed body of a 2xx answer (an empty body as
 * empty text); rejects with a `Failure`: the server's error body, or the unexpected-error
 * record when no answer came within `REQUEST_TIMEOUT_MS` or a 2xx body is not JSON (a proxy's
 * page, a cut-off reply). No status signs the user out: each caller shows its own notice.
 * Callers that read the reply use `requestReply`, which checks it.
 */
export async function apiRequest(
  method: HttpMethod,
  path: string,
  payload?: Payload | null,
  extraHeaders?: HeaderRecord,
): Promise<unknown> {
  let response: Response;
  let text: string;
  const signedIn = !!userStore.token;
  // The time limit covers the body too: a server may answer its headers and then stall.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
  try {
    const isGet = method === 'GET';
    const url = joinUrl(API_URL, path);
    response = await fetch(isGet ? withQuery(url, payload ?? undefined) : url, {
      method,
      headers: buildHeaders(extraHeaders),
      body: !isGet && payload ? JSON.stringify(payload) : undefined,
      signal: abort.signal,
    });
    text = await response.text();
  } catch {
    throw unexpectedFailure();
  } finally {
    clearTimeout(timer);
  }
  announceApiAnswer({ status: response.status, signedIn });
  if (response.ok && text === '') return text;
  const body = parseBody(text);
  if (response.ok) {
    if (body === NOT_JSON) throw unexpectedFailure();
    return body;
  }
  throw failureFromBody(body === NOT_JSON ? text : body) satisfies Failure;
}

/**
 * `apiRequest` with the reply checked by the endpoint's parser: resolves with the checked
 * record, or rejects with a `Failure`, also when a 2xx body is not the endpoint's reply.
 */
export async function requestReply<T>(
  parse: ReplyParser<T>,
  method: HttpMethod,
  path: string,
  payload?: Payload | null,
  extraHeaders?: HeaderRecord,
): Promise<T> {
  const reply = parse(await apiRequest(method, path, payload, extraHeaders));
  if (reply === null) throw unexpectedFailure();
  return reply;
}
