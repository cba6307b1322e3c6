// How long to wait before the next attempt to reach a real-time path: doubling from a short
// first wait up to a cap, each wait drawn from its upper half, so that the phones that lost the
// same server do not all come back in the same instant.

export const RECONNECT_FIRST_MS = 500;
/** Short enough that a path is back within a few seconds of its server. */
export const RECONNECT_CAP_MS = 3000;
/** For attempts the server refuses: no point in asking every few seconds. */
export const REFUSED_CAP_MS = 30_000;

export function reconnectDelay(
  attempt: number,
  cap: number = RECONNECT_CAP_MS,
  random: () => number = Math.random,
): number {
  const ceiling = Math.min(cap, RECONNECT_FIRST_MS * 2 ** Math.max(0, Math.min(attempt, 16)));
  return Math.round(ceiling / 2 + (random() * ceiling) / 2);
}
