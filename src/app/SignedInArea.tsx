import { useEffect } from 'react';
import { setSignedInAreaOpen } from '@/core/location';
import { ServicesLoader } from '@/core/services';
import { withSocket } from '@/realtime';
import { SignedInStack } from './navigation/SignedInStack';

function SignedInContent() {
  useEffect(() => {
    setSignedInAreaOpen(true);
    return () => setSignedInAreaOpen(false);
  }, []);
  return (
    <ServicesLoader>
      <SignedInStack />
    </ServicesLoader>
  );
}

/** The signed-in area: one socket consumer around the service lists and the signed-in stack. */
export const SignedInArea = withSocket(SignedInContent, 'app');
