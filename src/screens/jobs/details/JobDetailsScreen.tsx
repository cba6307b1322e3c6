/*
 * Shows one job by merging two sources: the parameters its route carried and the record found for
 * the same reference. Every render looks the job up again, works out the values to show and hands
 * them to the header, the fact rows and the action area. The list that holds the job steers the
 * screen: it picks rating or deadline, the unread mark and whether completion is offered. A
 * payment check runs beside this, and its outcome feeds a modal and, once that is closed, possibly
 * a notice. As a MobX observer, the component redraws when observable state it read while
 * rendering changes.
 */
import { useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Touchable } from '@/components/Touchable';
import { AppText, textStyles } from '@/components/typography';
import { parseReference, parseStage } from '@/core/contract/parse';
import type { ServiceRecord, Stage } from '@/core/contract/records';
import { findJob } from '@/core/jobs';
import { serviceStore } from '@/core/stores';
import { withChannel } from '@/realtime';
import { formatAmount } from '@/format';
import type { JobDetailsRouteParams, JobNavigation } from '../jobNavigation';
import { ChatButton } from './ChatButton';
import { JobCompletion } from './completion/JobCompletion';
import { FactBlock, FactRow } from './JobFacts';
import { deadlineText, jobStatusFacts, paymentStatusFact, ratingText, type Fact } from './jobFacts';
import { JobHeaderCard } from './JobHeaderCard';
import { PaymentStatusModal } from './PaymentStatusModal';
import { usePaymentCheckOnReturn } from './usePaymentCheckOnReturn';

export interface JobDetailsScreenProps {
  route: { params?: JobDetailsRouteParams };
  navigation: JobNavigation;
}

/**
 * Turns an untyped route value into text, or undefined so that a following ?? can fall back to the
 * record. The number 0 becomes '0', while NaN, infinities, null and objects become undefined. An
 * empty string is still a string, so it is kept and stops the fallback.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : Number.isFinite(value) ? String(value) : undefined;

/** What the screen shows of the job: its route's parameters, else the record's own fields. */
function jobShown(params: JobDetailsRouteParams, record: Partial<ServiceRecord>) {
  const party = record.user ?? {};
  // The price is compared with undefined, null and '' one by one because 0 is a real price: a
  // plain truth test would show a free job with no charge. A charge from the route is shown as it
  // came, and formatAmount runs on the record's price alone.
  const price = record.price;
  return {
    service: text(params.service) ?? record.service ?? '',
    name: text(params.name) ?? party.name ?? '',
    firstName: text(params.firstName) ?? party.first_name ?? '',
    avatar: text(params.avatar) ?? party.avatar,
    charge:
      text(params.charge) ??
      (price !== undefined && price !== null && price !== '' ? formatAmount(price) : ''),
    deadline: deadlineText(params.deadline ?? record.deadline),
    distance: text(params.distance) ?? party.distance,
    jobCount: params.jobCount ?? party.jobs_count,
    reviews: params.reviews ?? party.reviews,
    rating: params.rating ?? party.rating,
  };
}

/**
 * FactBlock takes a list, so a missing fact becomes an empty one and the block shows its heading
 * alone.
 */
const single = (fact: Fact | null): Fact[] => (fact ? [fact] : []);

const JobDetails = observer(function JobDetails({ route, navigation }: JobDetailsScreenProps) {
  const params = route.params ?? {};
  // The parsed reference is what the lookup, the payment check and completion use; the chat is
  // given the route's own value instead.
  const reference = parseReference(params.reference);
  const job = findJob(reference, params.sourceType);
  // The list the job is in now; it moves from ongoing to past when the job ends.
  const stage = job.stage ?? parseStage(params.sourceType);
  // Fields may be absent here, which is why each read below has a fallback or allows undefined.
  const record = job.record;
  // Payment is checked for a job opened as ongoing, whichever list holds it on the way back. A
  // job opened by its address names no list: the first list it is found in counts (the lists
  // may still be loading when the screen opens).
  const firstStage = useRef<Stage | null>(null);
  // ??= fills the ref once, on the first render where the job is in a list, and later moves leave
  // it alone. A job first found in ongoing that then moves to past keeps 'ongoing' here, while
  // stage above becomes 'past'.
  firstStage.current ??= job.stage;
  const openedStage = parseStage(params.sourceType) ?? firstStage.current;
  // This hook has to run on every render, so no early return may be placed above it; the loading
  // and missing cases are handled inside the JSX instead.
  const payment = usePaymentCheckOnReturn(navigation, reference, openedStage);
  const shown = jobShown(params, record);
  // A job opened with only its reference takes the rating from the record.
  const canRate = params.rate !== undefined ? params.rate : (record.rate ?? null);
  // The route's wording wins. Without it, an ongoing job reads 'Ongoing', and for other stages
  // undefined goes on to jobStatusFacts.
  const statusText = text(params.statusText) ?? (stage === 'ongoing' ? 'Ongoing' : undefined);
  // The store is asked by list name, so stage 'past' becomes 'pastServices'. With no stage known
  // the store is not asked and unread is false.
  const unread = stage ? serviceStore.getTotalUnreadServiceMessages(`${stage}Services`) > 0 : false;
  const past = stage === 'past';
  // A job opened by its address waits for the lists; one they do not hold is said so.
  const listsLoading =
    serviceStore.ongoingServicesFetching ||
    serviceStore.pastServicesFetching ||
    serviceStore.upcomingServicesFetching;
  // Tests the lookup's own stage, not the merged one above: a route can name 'ongoing' while no
  // list has the job yet. Completion therefore needs both held and a fitting stage, or it would
  // appear for a job that was not found.
  const held = job.stage !== null;

  // Hands the chat the merged values, so it gets the same name, avatar and rating that this screen
  // worked out even when the route carried just a reference.
  const openChat = () =>
    navigation.navigate('Chat', {
      service: shown.service,
      firstName: shown.firstName,
      reference: params.reference,
      avatar: shown.avatar,
      sourceType: stage ?? params.sourceType,
      distance: shown.distance,
      jobCount: shown.jobCount,
      reviews: shown.reviews,
      rating: shown.rating,
    });

  // The icons arrive as route parameters, so any of them may be undefined, and the modal then
  // leaves the image out. 'make-payment' has no icon by design of this table, yet it is listed so
  // that each outcome has an entry.
  const icon = payment.outcome
    ? {
        'failed-payment': params.failedPaymentIcon,
        'successful-payment': params.successfulPaymentIcon,
        'unchecked-payment': params.warningIcon,
        'make-payment': undefined,
      }[payment.outcome]
    : undefined;
  // The notice stands in for the modal after it is closed without an answer from the server. It
  // stays hidden while the modal is open or a check is running, so the same prompt does not show
  // twice, and it also needs the store to say that paying by web link was activated.
  const uncheckedPending =
    payment.outcome === 'unchecked-payment' &&
    !payment.outcomeVisible &&
    !payment.processing &&
    serviceStore.payViaWebLinkActivated;

  // The header and facts render even when the job is not held, using whatever the route gave; the
  // spinner or the notice is added between them. The modal stays mounted while an outcome exists
  // and is shown or hidden through visible alone.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="job-details">
      <JobHeaderCard
        service={shown.service}
        name={shown.name}
        background={params.backgroundGraphics}
      />
      {!held && listsLoading ? (
        <ActivityIndicator
          style={styles.loading}
          color="#F15F0D"
          accessibilityLabel="Loading job"
        />
      ) : null}
      {!held && !listsLoading ? (
        <AppText style={styles.missing}>This job is not among your services.</AppText>
      ) : null}
      <FactRow>
        <FactBlock heading="Charge" facts={[{ text: shown.charge, tone: 'plain' }]} />
        <FactBlock
          heading="Payment Status"
          facts={single(paymentStatusFact(record))}
          align="right"
        />
      </FactRow>
      <FactRow>
        <FactBlock
          heading={past ? 'Rating' : 'Deadline'}
          facts={[{ text: past ? ratingText(record) : shown.deadline, tone: 'plain' }]}
        />
        <FactBlock heading="Job Status" facts={jobStatusFacts(record, statusText)} align="right" />
      </FactRow>
      <View style={styles.actions}>
        <ChatButton unread={unread} onPress={openChat} />
        {reference && held && (stage === 'ongoing' || stage === 'past') ? (
          <JobCompletion
            avatar={shown.avatar}
            service={shown.service}
            reference={reference}
            price={shown.charge}
            name={shown.firstName}
            sourceType={stage}
            navigation={navigation}
            paymentProcessing={payment.processing}
            paymentConfirmed={record.payment_confirmed === true}
            infoIcon={params.tavrinInfoIcon}
            canRate={canRate}
          />
        ) : null}
      </View>
      {uncheckedPending ? (
        <View style={styles.unchecked}>
          <AppText style={styles.uncheckedText}>Your payment has not been checked yet.</AppText>
          <Touchable onPress={payment.checkAgain} style={styles.checkAgain}>
            <AppText style={[styles.checkAgainText, textStyles.fontWeightMedium]}>
              Check again
            </AppText>
          </Touchable>
        </View>
      ) : null}
      {payment.outcome ? (
        <PaymentStatusModal
          visible={payment.outcomeVisible}
          closeModal={payment.closeOutcome}
          onCheckAgain={payment.checkAgain}
          icon={icon}
          type={payment.outcome}
        />
      ) : null}
    </ScrollView>
  );
});

/** One ongoing or past job: what it costs, where its payment stands, and what to do next. */
export const JobDetailsScreen = withChannel(JobDetails);

/**
 * Declared below the components that use it, which works because they read it at render time,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  loading: { marginTop: 16 },
  missing: { marginTop: 16, color: '#787878', fontSize: 14, textAlign: 'center' },
  content: { alignItems: 'center', padding: 20, paddingBottom: 40 },
  actions: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch', marginTop: 24 },
  unchecked: { alignSelf: 'stretch', alignItems: 'center', marginTop: 20 },
  uncheckedText: { color: '#787878', fontSize: 13, textAlign: 'center' },
  checkAgain: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12 },
  checkAgainText: { color: '#F15F0D', fontSize: 15 },
});
