import { existsSync, readFileSync, renameSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Db, Snapshot } from './db';

export interface Persister {
  flush(): void;
  stop(): void;
}

/** Loads the data file when present; returns false when the caller should seed instead. */
export function loadData(db: Db, file: string): boolean {
  if (!existsSync(file)) return false;
  const snap = JSON.parse(readFileSync(file, 'utf8')) as Snapshot;
  if (snap.version !== 1) throw new Error(`Unsupported data file version in ${file}`);
  db.restore(snap);
  return true;
}

/** Saves on change, debounced; writes through a temp file so a crash never leaves half a file. */
export function persistOnChange(db: Db, file: string, delayMs = 250): Persister {
  let timer: NodeJS.Timeout | null = null;
  let dirty = false;
  const write = () => {
    timer = null;
    if (!dirty) return;
    dirty = false;
    mkdirSync(dirname(file), { recursive: true });
    const tmp = `${file}.tmp`;
    writeFileSync(tmp, JSON.stringify(db.snapshot()), { mode: 0o600 });
    renameSync(tmp, file);
  };
  db.onChange(() => {
    dirty = true;
    if (!timer) timer = setTimeout(write, delayMs);
  });
  return {
    flush() {
      if (timer) clearTimeout(timer);
      write();
    },
    stop() {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
