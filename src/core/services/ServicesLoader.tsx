import { useEffect, type ReactNode } from 'react';
import { baseErrorHandler } from '@/core/baseErrorHandler';
import { loadServices } from './loadServices';

/** Loads the three service lists when the signed-in area opens; draws its children unchanged. */
export function ServicesLoader({ children }: { children?: ReactNode }) {
  useEffect(() => {
    loadServices().catch(baseErrorHandler);
  }, []);
  return <>{children}</>;
}
