import { API_URL, getAppType } from '@/config';
import type { ReplyParser } from '@/core/contract/replies';
import { userStore } from '@/core/stores';
import { announceApiAnswer } from './answers';
import { failureFromBody, unexpectedFailure, type Failure } from './failure';
import { mergeHeaders, type HeaderRecord } from './headers';
import { joinUrl, withQuery, type Payload } from './url';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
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
 * One call to the REST API. Resolves with the parsed body of a 2xx answer; rejects with a
 * `Failure` (the server's error body, or the unexpected-error record when no answer came).
 * No status signs the user out: each caller shows its own notice. Callers that read the reply
 * use `requestReply`, which checks it.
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
  try {
    const isGet = method === 'GET';
    const url = joinUrl(API_URL, path);
    response = await fetch(isGet ? withQuery(url, payload ?? undefined) : url, {
      method,
      headers: buildHeaders(extraHeaders),
      body: !isGet && payload ? JSON.stringify(payload) : undefined,
    });
    text = await response.text();
  } catch {
    throw unexpectedFailure();
  }
  announceApiAnswer({ status: response.status, signedIn });
  const body = parseBody(text);
  if (response.ok) return body;
  throw failureFromBody(body) satisfies Failure;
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
