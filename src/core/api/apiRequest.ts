import { API_URL, getAppType } from '@/config';
import { userStore } from '@/core/stores';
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
 * No status signs the user out: each caller shows its own notice.
 */
export async function apiRequest<T = unknown>(
  method: HttpMethod,
  path: string,
  payload?: Payload | null,
  extraHeaders?: HeaderRecord,
): Promise<T> {
  let response: Response;
  let text: string;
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
  const body = parseBody(text);
  if (response.ok) return body as T;
  throw failureFromBody(body) satisfies Failure;
}
