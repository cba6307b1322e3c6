import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { setupStore } from '@/core/session';
import type { RootStore } from '@/core/stores';

interface Props {
  rootStore: RootStore;
  /** Shown while the stored sign-in is read. */
  content: ReactNode;
  authStack: ReactNode;
  guestStack: ReactNode;
  onSetupComplete?: () => unknown;
}

/**
 * Restores a stored sign-in behind the splash, then shows the signed-in or the guest area and
 * follows the token from then on. Each area is keyed, so switching always builds it afresh.
 */
export const SetupGate = observer(function SetupGate({
  rootStore,
  content,
  authStack,
  guestStack,
  onSetupComplete,
}: Props) {
  const [setupComplete, setSetupComplete] = useState(false);
  const started = useRef(false);
  const onComplete = useRef(onSetupComplete);

  useEffect(() => {
    // Once per run, also when strict mode mounts twice.
    if (started.current) return;
    started.current = true;
    setupStore(onComplete.current)
      .catch(() => false)
      .finally(() => setSetupComplete(true));
  }, []);

  if (!setupComplete) return <>{content}</>;
  const token = rootStore.userStore.token;
  const signedIn = typeof token === 'string' && token !== '';
  return signedIn ? (
    <AreaFrame key="signed-in">{authStack}</AreaFrame>
  ) : (
    <AreaFrame key="guest">{guestStack}</AreaFrame>
  );
});

function AreaFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
