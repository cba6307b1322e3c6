export type Payload = Record<string, unknown>;

/** Joins base and path with exactly one "/"; a trailing "/" of the path is kept. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function encodeValue(value: unknown): string {
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Flat keys and values, URL-encoded; absent values are left out, a list repeats its key. */
export function queryString(payload: Payload): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(payload)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) value.forEach((item) => params.append(key, encodeValue(item)));
    else params.append(key, encodeValue(value));
  }
  return params.toString();
}

export function withQuery(url: string, payload: Payload | undefined): string {
  const query = payload ? queryString(payload) : '';
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
