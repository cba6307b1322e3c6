import { baseErrorHandler } from './baseErrorHandler';

// Socket.IO and the channel deliver at most once: after either path comes back, whatever may
// have been missed while it was down is fetched again. The real-time layer announces the
// reconnect; the modules that hold server data (the service lists, the open chat) listen.

type ResyncListener = () => void;

const listeners = new Set<ResyncListener>();

/** Runs the listener after every reconnect of a real-time path; returns its removal. */
export function onResync(listener: ResyncListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Called by the real-time layer once a path is connected again after a loss. */
export function announceResync(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      baseErrorHandler(error);
    }
  }
}
