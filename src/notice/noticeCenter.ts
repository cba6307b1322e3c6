export type NoticeDuration = 'long' | 'short' | 'indefinite';

export interface Notice {
  id: number;
  text: string;
  duration: NoticeDuration;
  /** The screen a screen-bound notice belongs to; unset for a notice that outlives screens. */
  screen?: string | null;
}

export interface NoticeOptions {
  /**
   * The notice is about the screen shown now (a form's failure): it goes away as soon as another
   * screen takes its place, so it never follows the user to a screen where nothing was wrong.
   * Without it a notice stays its time wherever the user goes (a success that opens the next
   * screen, a state of the whole app).
   */
  screenBound?: boolean;
}

export const NOTICE_TIMEOUT_MS: Record<Exclude<NoticeDuration, 'indefinite'>, number> = {
  short: 2000,
  long: 3500,
};

type Listener = (notice: Notice | null) => void;

let current: Notice | null = null;
let shownScreen: string | null = null;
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
export function showNotice(
  text: unknown,
  duration: NoticeDuration = 'long',
  options: NoticeOptions = {},
): void {
  clearTimer();
  const notice: Notice = { id: nextId++, text: typeof text === 'string' ? text : '', duration };
  if (options.screenBound) notice.screen = shownScreen;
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

/** Takes the bar away only when it shows this text, leaving any other notice in place. */
export function dismissNoticeOf(text: string): void {
  if (current?.text === text) dismissNotice();
}

/**
 * Tells the notices which screen is shown (any key that names it, or null for none); a
 * screen-bound notice of another screen goes away.
 */
export function noticeScreenShown(screen: string | null): void {
  if (screen === shownScreen) return;
  shownScreen = screen;
  if (current && current.screen !== undefined && current.screen !== screen) dismissNotice();
  layoutListeners.forEach((listener) => listener());
}

// Screens whose main action sits at the bottom keep the bar above it: the room each one asks for.
const clearances = new Map<string, number>();
const layoutListeners = new Set<() => void>();

/** How far above the bottom edge the bar sits on the given screen; null gives the room back. */
export function setNoticeClearance(screen: string, bottom: number | null): void {
  if (bottom === null) clearances.delete(screen);
  else clearances.set(screen, bottom);
  layoutListeners.forEach((listener) => listener());
}

/** The room below the bar on the screen shown now. */
export function noticeClearance(): number {
  return (shownScreen !== null && clearances.get(shownScreen)) || 0;
}

export function subscribeNoticeLayout(listener: () => void): () => void {
  layoutListeners.add(listener);
  return () => {
    layoutListeners.delete(listener);
  };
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
