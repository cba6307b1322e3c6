import { useEffect } from 'react';
import type { GuestNavigation } from '../guestNavigation';

/**
 * The identity under verification lives in memory only: a verification screen opened without it
 * (a reload, or its address typed in) has nothing to send, so it hands over to Login, which
 * leads back here with the account.
 */
export function useLoginWithoutIdentity(hasIdentity: boolean, navigation?: GuestNavigation) {
  useEffect(() => {
    if (hasIdentity || !navigation) return;
    // Deferred past the stack's first commit: on the web a replace issued while the stack still
    // takes its first state from the address is lost.
    const timer = setTimeout(() => {
      if (navigation.replace) navigation.replace('Login');
      else navigation.navigate('Login');
    }, 0);
    return () => clearTimeout(timer);
    // Checked when the screen opens only: the store is emptied on purpose once verified.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
