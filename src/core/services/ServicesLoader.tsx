import { useEffect, type ReactNode } from 'react';
import { baseErrorHandler } from '@/core/baseErrorHandler';
import { onResync } from '@/core/resync';
import { catchUpServices, loadServices } from './loadServices';

/**
 * Loads the three service lists when the signed-in area opens, and again after every reconnect
 * of a real-time path while it is open; draws its children unchanged.
 */
export function ServicesLoader({ children }: { children?: ReactNode }) {
  useEffect(() => {
    loadServices().catch(baseErrorHandler);
    return onResync(() => {
      catchUpServices().catch(baseErrorHandler);
    });
  }, []);
  return <>{children}</>;
}
