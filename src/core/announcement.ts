import { baseErrorHandler } from './baseErrorHandler';

type Listener = () => void;

export interface Announcement {
  /** Runs the listener at every announcement; returns its removal. */
  listen(listener: Listener): () => void;
  /** Runs every listener; one that throws does not keep the others from running. */
  announce(): void;
}

/** Something that happens to the whole app, for the modules that must act on it. */
export function createAnnouncement(): Announcement {
  const listeners = new Set<Listener>();
  return {
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    announce() {
      for (const listener of [...listeners]) {
        try {
          listener();
        } catch (error) {
          baseErrorHandler(error);
        }
      }
    },
  };
}
