import { useRef, useState } from 'react';
import { showNotice } from '@/notice';

/**
 * The "resend code" action of a code entry panel: one request at a time, then the wait with
 * its countdown. `send` shows its own failure notices and resolves true when a code went out.
 */
export function useCodeResend(send: () => Promise<boolean>) {
  const resending = useRef(false);
  const [resendCodeRequestProcessing, setProcessing] = useState(false);
  const [resendCodeWait, setResendCodeWait] = useState(false);

  const onResendRequest = async () => {
    if (resending.current) return;
    resending.current = true;
    setProcessing(true);
    try {
      if (await send()) {
        setResendCodeWait(true);
        showNotice('Verification code resent.', 'long', { screenBound: true });
      }
    } finally {
      resending.current = false;
      setProcessing(false);
    }
  };

  return {
    onResendRequest,
    resendCodeRequestProcessing,
    resendCodeWait,
    countdownComplete: () => setResendCodeWait(false),
  };
}
