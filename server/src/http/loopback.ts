import type { FastifyRequest } from 'fastify';

const LOOPBACK_HOSTS = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?$/i;

/** The request came over a loopback connection. */
export function fromLoopback(req: FastifyRequest): boolean {
  const ip = req.socket.remoteAddress ?? '';
  return ip === '::1' || ip.startsWith('127.') || ip.startsWith('::ffff:127.');
}

/**
 * For pages only this machine's user may read: a loopback connection, addressed to a loopback
 * name (a page whose own name was pointed at 127.0.0.1 sends its name), and not sent by a page
 * of another origin (browsers name the sending page in `Origin` and `Sec-Fetch-Site`).
 */
export function fromThisMachineOnly(req: FastifyRequest): boolean {
  if (!fromLoopback(req)) return false;
  const host = req.headers.host ?? '';
  if (!LOOPBACK_HOSTS.test(host)) return false;
  const origin = req.headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${host.toLowerCase()}`) return false;
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}
