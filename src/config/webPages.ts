import { settings } from './settings';

// Which pages the app may show in a web view: any https page, and the pages of the configured
// back-end (a local one speaks plain http). The address is read by hand, the same way on every
// platform: React Native's URL class does not check what it is given.

interface Origin {
  scheme: 'http' | 'https';
  /** Host in small letters, with a port only when it is not the scheme's default. */
  authority: string;
}

const DEFAULT_PORT = { http: '80', https: '443' } as const;

function originOf(address: string): Origin | null {
  // Spaces, control characters and backslashes are read differently by different parsers.
  if (/[\s\u0000-\u001f\u007f\\]/.test(address)) return null;
  const match = /^(https?):\/\/([^/?#]*)(?:[/?#]|$)/i.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase() as Origin['scheme'];
  const authority = match[2].toLowerCase();
  // A user name before "@" can make a foreign host look like ours.
  if (authority === '' || authority.includes('@')) return null;
  const hostAndPort = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!hostAndPort) return null;
  const [, host, port] = hostAndPort;
  return {
    scheme,
    authority: port && port !== DEFAULT_PORT[scheme] ? `${host}:${Number(port)}` : host,
  };
}

/**
 * True when a web view may load the address: an https page, or a page of this build's own
 * back-end (its API or socket host), which in development speaks plain http.
 */
export function isAllowedPageAddress(
  address: unknown,
  backendUrls: string | readonly string[] = [settings.apiHost, settings.socketHost],
): boolean {
  if (typeof address !== 'string') return false;
  const origin = originOf(address);
  if (!origin) return false;
  if (origin.scheme === 'https') return true;
  return (typeof backendUrls === 'string' ? [backendUrls] : backendUrls).some((url) => {
    const backend = originOf(url);
    return backend !== null && backend.scheme === 'http' && backend.authority === origin.authority;
  });
}
