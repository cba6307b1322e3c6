/*
 * Draws the end of a job as an action bar plus, while the job can be rated, a rating dialog. The
 * job's record is looked up on each render and, with the app type, stage and payment flags, passed
 * to jobAction, whose result tells the bar what to offer. Confirming completion asks a question
 * first, then takes the client's or the pro's route. The rating dialog reports back through
 * callbacks that show a notice.
 */
import { useEffect, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { observer } from 'mobx-react-lite';
import { getAppType } from '@/config';
import type { Reference } from '@/core/contract/records';
import {
  COMPLETION_FAILED,
  confirmAsClient,
  confirmAsPro,
  findJob,
  isRateable,
  jobAction,
} from '@/core/jobs';
import { showNotice } from '@/notice';
import { askToConfirm } from '@/platform/confirmDialog';
import type { JobNavigation } from '../../jobNavigation';
import { JobActionBar } from './JobActionBar';
import { RatingModal } from './RatingModal';

// The rating's notice shows once its dialog has been asked to close.
const NOTICE_DELAY_MS = 100;

export interface JobCompletionProps {
  avatar?: string;
  service: string;
  reference: Reference;
  price: string;
  name: string;
  sourceType: string | null;
  navigation: JobNavigation;
  paymentProcessing: boolean;
  paymentConfirmed: boolean;
  infoIcon?: ImageSourcePropType;
  canRate: unknown;
}

export const COMPLETION_QUESTION = {
  title: 'Job Complete?',
  message: 'This action is irreversible. Are you sure the job is complete?',
  cancelText: 'Cancel',
  confirmText: 'Confirm',
};

/**
 * RatingModal calls this just before it closes its dialog, so the delay lets the close request go
 * first. Nothing cancels the timer, so the notice still appears if the component has unmounted by
 * then.
 */
const noticeLater = (text: string) => setTimeout(() => showNotice(text, 'long'), NOTICE_DELAY_MS);

/** The end of a job: completion, payment, rating and reporting an issue. */
export const JobCompletion = observer(function JobCompletion(props: JobCompletionProps) {
  const { reference, sourceType, navigation, paymentProcessing, paymentConfirmed } = props;
  // Passing the function itself makes React call it on the first render and keep the answer for
  // the component's life.
  const [appType] = useState(getAppType);
  const [ratingVisible, setRatingVisible] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // A ref changes at once, so a second tap that arrives before the next render is already turned
  // away; state would still hold the old value.
  const asking = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const { record } = findJob(reference, sourceType);
  const rating = { canRate: props.canRate, record };
  const action = jobAction({
    appType,
    stage: sourceType,
    record,
    canRate: props.canRate,
    paymentProcessing,
    paymentConfirmed,
  });

  const confirmCompletion = async () => {
    // One question at a time, and no second confirmation while the first is being sent.
    if (asking.current) return;
    asking.current = true;
    try {
      // Declining returns from inside the try, so the finally block still frees the guard for the
      // next press.
      if (!(await askToConfirm(COMPLETION_QUESTION))) return;
      // The client's route does not set confirming, so the button does not spin for it; the
      // payment page may open instead.
      if (appType === 'client') {
        confirmAsClient({
          reference,
          paymentProcessing,
          paymentConfirmed,
          paymentPage: findJob(reference, sourceType).record.paystack_page,
          openPaymentPage: (paymentLink) => navigation.navigate('PayViaWeb', { paymentLink }),
        });
        return;
      }
      // Set only after the question is answered, so the button spins while the pro's confirmation
      // is being sent and not while the dialog waits.
      setConfirming(true);
      await confirmAsPro(reference);
    } catch {
      showNotice(COMPLETION_FAILED, 'long');
    } finally {
      asking.current = false;
      // A failure must not leave the button spinning.
      if (mounted.current) setConfirming(false);
    }
  };

  return (
    <>
      <JobActionBar
        action={action}
        appType={appType}
        infoIcon={props.infoIcon}
        confirming={confirming}
        onConfirmCompletion={() => void confirmCompletion()}
        onRate={() => setRatingVisible(true)}
        onReportIssue={() => navigation.navigate('ChatSupport', { reference })}
      />
      {isRateable(rating) ? (
        <RatingModal
          visible={ratingVisible}
          closeModal={() => setRatingVisible(false)}
          avatar={props.avatar}
          service={props.service}
          reference={reference}
          price={props.price}
          name={props.name}
          showFavourite={appType === 'client'}
          onRatingSuccessful={noticeLater}
          onRatingError={noticeLater}
        />
      ) : null}
    </>
  );
});
