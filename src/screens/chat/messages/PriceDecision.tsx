/*
 * Shows a received price and carries the user's answer to it. A button press runs `decide`, which
 * asks for confirmation with the text for that action and then sends the choice through
 * `decidePrice`. The `busy` ref guards the whole run from the first press, while the `deciding`
 * state only drives what the buttons show. The buttons are present only while the chat's flag
 * allows it and the price has no status.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Touchable } from '@/components/Touchable';
import { AppText, textStyles } from '@/components/typography';
import { decidePrice } from '@/core/chat';
import type { Id, PriceStatus, Reference } from '@/core/contract/records';
import { useStores } from '@/core/stores';
import { askToConfirm } from '@/platform/confirmDialog';
import { colors } from '@/theme';
import { priceText } from '../messageText';
import { PriceCard } from './PriceCard';

/**
 * The same status value picks the dialog and is sent as the decision. Because the record is keyed
 * by `PriceStatus`, a status added to that type does not compile until it has a dialog here.
 */
const DIALOGS: Record<PriceStatus, { title: string; text: (amount: string) => string }> = {
  approved: {
    title: 'Accept Price',
    text: (amount) =>
      `You are accepting the price ${amount}. This action is irreversible, are you sure?`,
  },
  rejected: {
    title: 'Reject Price',
    text: (amount) => `You are rejecting the price ${amount}`,
  },
};

/** A price the other party proposed, with Accept and Reject while it can still be decided. */
export const PriceDecision = observer(function PriceDecision({
  title,
  amount,
  reference,
  priceStatus,
  conversationID,
}: {
  title: string;
  /** The price as held: what the dialogs quote. */
  amount: string;
  reference: Reference;
  priceStatus?: PriceStatus | null;
  conversationID: Id;
}) {
  const { chatStore } = useStores();
  // Only a change of the flag redraws the row, not every message of the chat.
  const [actionsEnabled] = useState(() =>
    computed(() => chatStore.flags(reference).priceActionEnabled === true),
  );
  const [deciding, setDeciding] = useState<PriceStatus | null>(null);
  // Set at the press, not at the next redraw: a second press while the question is open or the
  // decision is being sent neither asks again nor sends twice.
  const busy = useRef(false);

  const decide = async (action: PriceStatus) => {
    // There is no await between this check and the line that sets the flag, so two quick presses
    // cannot both get through.
    if (busy.current) return;
    busy.current = true;
    try {
      const dialog = DIALOGS[action];
      const confirmed = await askToConfirm({
        title: dialog.title,
        message: dialog.text(amount),
        cancelText: 'Cancel',
        confirmText: 'Confirm',
      });
      // A refusal leaves from inside the `try`, so the `finally` still frees the guard and the
      // user can press again.
      if (!confirmed) return;
      // Set only after the confirmation: while the dialog is open no button shows a spinner, and
      // the ref alone stops further presses.
      setDeciding(action);
      // Sends the amount as held, such as "5000", and not the formatted text on the card.
      await decidePrice(reference, { id: conversationID, message: amount }, action);
    } finally {
      // Reached after a refusal, a success or an error; without it the buttons would stay blocked
      // until the row is mounted again.
      busy.current = false;
      setDeciding(null);
    }
  };

  const actions =
    actionsEnabled.get() && !priceStatus ? (
      <View style={styles.actions}>
        <DecisionButton
          label="Accept"
          color={colors.SUCCESS}
          busy={deciding === 'approved'}
          disabled={deciding !== null}
          onPress={() => void decide('approved')}
        />
        <View style={styles.divider} />
        <DecisionButton
          label="Reject"
          color={colors.ERROR}
          busy={deciding === 'rejected'}
          disabled={deciding !== null}
          onPress={() => void decide('rejected')}
        />
      </View>
    ) : null;

  return (
    <PriceCard
      title={title}
      amount={priceText(amount)}
      priceStatus={priceStatus}
      actions={actions}
    />
  );
});

/**
 * `disabled` applies to both buttons during a decision, `busy` only to the chosen one: after
 * Accept is confirmed, Accept shows the spinner while Reject keeps its label but cannot be
 * pressed.
 */
function DecisionButton({
  label,
  color,
  busy,
  disabled,
  onPress,
}: {
  label: string;
  color: string;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Touchable
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      style={styles.button}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <AppText style={[styles.buttonText, textStyles.fontWeightBold, { color }]}>{label}</AppText>
      )}
    </Touchable>
  );
}

/**
 * `alignSelf: 'stretch'` overrides the centring of the card's foot, so the two `flex: 1` buttons
 * share its full width equally on either side of the divider.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: colors.GREY_LIGHTER },
  button: { flex: 1, minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 11, letterSpacing: 1, textTransform: 'uppercase' },
});
