import { reportError } from '@/platform/errorReporting';

type Handler = (...args: unknown[]) => void;

/** A handler that never lets a fault escape into the socket or channel client. */
export function guarded(handler: Handler): Handler {
  return (...args) => {
    try {
      handler(...args);
    } catch (error) {
      reportError(error);
    }
  };
}
