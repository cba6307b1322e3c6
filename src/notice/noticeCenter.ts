export type NoticeDuration = 'long' | 'short' | 'indefinite';

export interface Notice {
  id: number;
  text: string;
  duration: NoticeDuration;
}

export const NOTICE_TIMEOUT_MS: Record<Exclude<NoticeDuration, 'indefinite'>, number> = {
  short: 2000,
  long: 3500,
};

type Listener = (notice: Notice | null) => void;

let current: Notice | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function publish(notice: Notice | null): void {
  current = notice;
  listeners.forEach((listener) => listener(notice));
}

function clearTimer(): void {
  if (timer) clearTimeout(timer);
  timer = null;
}

/** Shows a message bar at the bottom of the screen, replacing any bar already shown. */
export function showNotice(text: unknown, duration: NoticeDuration = 'long'): void {
  clearTimer();
  const notice: Notice = { id: nextId++, text: typeof text === 'string' ? text : '', duration };
  publish(notice);
  if (duration !== 'indefinite') {
    timer = setTimeout(() => {
      timer = null;
      if (current?.id === notice.id) publish(null);
    }, NOTICE_TIMEOUT_MS[duration]);
  }
}

export function dismissNotice(): void {
  clearTimer();
  if (current) publish(null);
}

export function currentNotice(): Notice | null {
  return current;
}

export function subscribeNotice(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Several hosts may be mounted (the root and, above it, the busy overlay's modal); only the most
// recently mounted one draws, so the bar always sits on top of everything.
const hosts: number[] = [];
const hostListeners = new Set<() => void>();
let nextHostId = 1;

export function registerNoticeHost(): { id: number; release: () => void } {
  const id = nextHostId++;
  hosts.push(id);
  hostListeners.forEach((listener) => listener());
  return {
    id,
    release: () => {
      const index = hosts.indexOf(id);
      if (index >= 0) hosts.splice(index, 1);
      hostListeners.forEach((listener) => listener());
    },
  };
}

export function topNoticeHost(): number | undefined {
  return hosts[hosts.length - 1];
}

export function subscribeNoticeHosts(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => {
    hostListeners.delete(listener);
  };
}
