import { useCallback, useEffect, useRef, useState } from 'react';
import { checkPayment, type PaymentCheckOutcome } from '@/core/jobs';
import type { Reference } from '@/core/contract/records';
import { serviceStore } from '@/core/stores';
import type { JobNavigation } from '../jobNavigation';
import type { PaymentStatusType } from './PaymentStatusModal';

const OUTCOME_DIALOG: Record<PaymentCheckOutcome, PaymentStatusType> = {
  confirmed: 'successful-payment',
  'not-confirmed': 'failed-payment',
  unknown: 'unchecked-payment',
};

export interface PaymentCheckState {
  processing: boolean;
  outcome: PaymentStatusType | null;
  outcomeVisible: boolean;
  closeOutcome: () => void;
  /** Asks the server again, whatever brought the screen up. */
  checkAgain: () => void;
}

/**
 * Checks the payment each time the screen comes back into view after the payment page was
 * opened: one check per return, none on the first showing, none for a job that was not
 * ongoing. The flag is read when the screen comes back, not when the listener was set.
 */
export function usePaymentCheckOnReturn(
  navigation: JobNavigation,
  reference: Reference | null,
  openedStage: string | null,
): PaymentCheckState {
  const [processing, setProcessing] = useState(false);
  const [outcome, setOutcome] = useState<PaymentStatusType | null>(null);
  const [outcomeVisible, setOutcomeVisible] = useState(false);
  const latest = useRef({ reference, openedStage });
  latest.current = { reference, openedStage };
  const running = useRef(false);
  const mounted = useRef(true);

  const runCheck = useCallback(async () => {
    const job = latest.current.reference;
    if (!job || running.current) return;
    running.current = true;
    setProcessing(true);
    const result = await checkPayment(job);
    running.current = false;
    // A reply after the screen closed has changed the stores; the screen's own state is gone.
    if (!mounted.current) return;
    setProcessing(false);
    setOutcome(OUTCOME_DIALOG[result]);
    setOutcomeVisible(true);
  }, []);

  useEffect(() => {
    mounted.current = true;
    // Only a focus that follows leaving the screen is a return. The first showing is never
    // one, whether or not its focus event reaches this listener.
    let left = false;
    const stopBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      if (serviceStore.payViaWebLinkActivated && latest.current.openedStage === 'ongoing') {
        void runCheck();
      }
    });
    return () => {
      mounted.current = false;
      stopBlur();
      stopFocus();
    };
  }, [navigation, runCheck]);

  return {
    processing,
    outcome,
    outcomeVisible,
    closeOutcome: useCallback(() => setOutcomeVisible(false), []),
    checkAgain: useCallback(() => {
      setOutcomeVisible(false);
      void runCheck();
    }, [runCheck]),
  };
}
