import { performance } from 'perf_hooks';

export interface Sample {
  /** Median time of one run, in milliseconds. */
  median: number;
}

/**
 * Median time of `run` over several samples after a warm-up. `prepare` builds each sample's
 * input outside the timed part; `repeat` runs that many times per sample (divided out) so
 * that very short steps rise above the timer's resolution.
 */
export function measure<T>(
  prepare: () => T,
  run: (input: T, turn: number) => void,
  { warmup = 3, samples = 9, repeat = 1 } = {},
): Sample {
  const times: number[] = [];
  for (let s = 0; s < warmup + samples; s++) {
    const input = prepare();
    const start = performance.now();
    for (let turn = 0; turn < repeat; turn++) run(input, turn);
    const elapsed = (performance.now() - start) / repeat;
    if (s >= warmup) times.push(elapsed);
  }
  return { median: median(times) };
}

/** Runs a full collection when node was started with --expose-gc; false when it cannot. */
export function collectGarbage(): boolean {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (typeof gc !== 'function') return false;
  gc();
  return true;
}

export function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The floor: one plain pass that copies each message into a group by a key worked out
 * beforehand, which is the least any grouping of the same messages has to do.
 */
export function floorPass<T>(messages: readonly T[], keys: readonly string[]): number {
  const groups = new Map<string, T[]>();
  const order: T[][] = [];
  for (let i = 0; i < messages.length; i++) {
    let group = groups.get(keys[i]);
    if (!group) {
      group = [];
      groups.set(keys[i], group);
      order.push(group);
    }
    group.push(messages[i]);
  }
  return order.length;
}

export function floorOf<T>(messages: readonly T[], keys: readonly string[], repeat = 1): Sample {
  let sink = 0;
  const sample = measure(
    () => null,
    () => {
      sink += floorPass(messages, keys);
    },
    { repeat, samples: 15 },
  );
  if (sink < 0) throw new Error('unreachable');
  return sample;
}
