import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BusyOverlay } from '@/components/BusyOverlay';
import { useStores } from '@/core/stores';

/** Covers the app with the busy overlay while any screen has set the global busy flag. */
export const BusyOverlayHost = observer(function BusyOverlayHost({
  children,
}: {
  children?: ReactNode;
}) {
  const { generalStore } = useStores();
  return (
    <>
      {children}
      {generalStore.isLoading ? <BusyOverlay /> : null}
    </>
  );
});
