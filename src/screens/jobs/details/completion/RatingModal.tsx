/*
 * Shows a full-screen dialog in which a client or pro rates a finished job with stars and a
 * comment, and a client can also mark a favourite. Pressing DONE posts the rating once, hands the
 * notice to the parent and asks the parent to close the dialog. The parent owns visibility, while
 * the entered values and the field messages live here and outlast a close. The heart works through
 * its own toggle object and is not part of the submitted rating.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { Avatar } from '@/components/Avatar';
import { withoutField } from '@/components/forms';
import { GradientButton } from '@/components/GradientButton';
import { Icon } from '@/components/Icon';
import { HeartIcon } from '@/components/icons';
import { RatingStars } from '@/components/RatingStars';
import { Touchable } from '@/components/Touchable';
import { AppText, AppTextInput, textStyles } from '@/components/typography';
import { ValidationErrorText } from '@/components/ValidationErrorText';
import type { FieldMessages } from '@/core/api';
import type { Reference } from '@/core/contract/records';
import { FavouriteToggle, postRating } from '@/core/jobs';
import { colors } from '@/theme';
import { heartTile } from '../../heartTile';

export interface RatingModalProps {
  visible: boolean;
  closeModal: () => void;
  avatar?: string;
  service: string;
  reference: Reference;
  price: string;
  name: string;
  /** The client's dialog also offers the heart. */
  showFavourite: boolean;
  /**
   * One of these two callbacks runs for a posted or a failed rating. An invalid one calls neither,
   * because its messages go under the fields.
   */
  onRatingSuccessful: (notice: string) => void;
  onRatingError: (notice: string) => void;
}

/**
 * Being an observer, the heart redraws itself when the toggle's observable state changes, although
 * RatingModal is not an observer. The checked state is given in both the native and the web form.
 */
const Heart = observer(function Heart({ toggle }: { toggle: FavouriteToggle }) {
  const filled = toggle.isFavorite;
  return (
    <Touchable
      onPress={() => toggle.toggle()}
      style={heartTile}
      accessibilityRole="checkbox"
      accessibilityLabel="Favourite pro"
      accessibilityState={{ checked: filled }}
      aria-checked={filled}
    >
      <HeartIcon size={24} color={colors.BRAND_ALT} filled={filled} />
    </Touchable>
  );
});

/**
 * The rating of a completed job. It stays mounted while the job can be rated, so the stars,
 * comment, heart and the server's field messages are still there when it is opened again.
 */
export function RatingModal({
  visible,
  closeModal,
  avatar,
  service,
  reference,
  price,
  name,
  showFavourite,
  onRatingSuccessful,
  onRatingError,
}: RatingModalProps) {
  // Three stars are preselected, so pressing DONE without touching them sends a rating of 3.
  const [rate, setRate] = useState(3);
  const [comment, setComment] = useState('');
  const [processing, setProcessing] = useState(false);
  const [validationErrors, setValidationErrors] = useState<FieldMessages>({});
  // The initializer function runs on the first render only, so one toggle serves every opening of
  // the dialog. It stays bound to the reference given at that time.
  const [favourite] = useState(() => new FavouriteToggle(reference));
  // Guards against a double press. The processing state changes only with the next render, so two
  // quick presses could both see it as false.
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // This is the user's way out, through the close icon or the system's back action. It clears the
  // field messages, unlike the close at the end of submitRating, which calls closeModal directly
  // so that they survive.
  const close = () => {
    // While a rating is being sent the icon is replaced by a spinner, but the back action can
    // still arrive through onRequestClose, so it is refused here too.
    if (processing) return;
    setValidationErrors({});
    closeModal();
  };

  const submitRating = async () => {
    if (sending.current) return;
    sending.current = true;
    // Messages from an earlier attempt go before sending, so what shows afterwards belongs to this
    // answer.
    setValidationErrors({});
    setProcessing(true);
    const outcome = await postRating(reference, rate, comment);
    sending.current = false;
    // The parent is told before the mounted check, so the user still gets the notice if this
    // dialog was removed during the request, for example because the job can no longer be rated.
    if (outcome.kind === 'posted') onRatingSuccessful(outcome.notice);
    else if (outcome.kind === 'failed') onRatingError(outcome.notice);
    if (!mounted.current) return;
    // The dialog closes after this as for any other outcome. The messages are kept in state, so
    // they stand under their fields when it is opened again.
    if (outcome.kind === 'invalid') setValidationErrors(outcome.fieldErrors);
    setProcessing(false);
    closeModal();
  };

  // A field may carry several messages; the first is shown. A missing field or an empty list gives
  // undefined, and then no error text is drawn.
  const rateError = validationErrors.rate?.[0];
  const commentError = validationErrors.comment?.[0];

  return (
    <Modal visible={visible} animationType="fade" onRequestClose={close}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.header}>
          <View style={styles.headerSide}>
            {processing ? (
              <ActivityIndicator color="#000" size="small" accessibilityLabel="Sending rating" />
            ) : (
              <Touchable onPress={close} style={styles.close} accessibilityLabel="Close">
                <Icon name="x" size={24} color={colors.GREY_DARKEST} />
              </Touchable>
            )}
          </View>
          <AppText style={[styles.title, textStyles.fontWeightBold]} accessibilityRole="header">
            Job Completed
          </AppText>
          <View style={styles.headerSide} />
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.summary}>
            <AppText style={[styles.summaryText, textStyles.fontWeightBold]}>{service}</AppText>
            <AppText style={[styles.summaryText, textStyles.fontWeightBold]}>{price}</AppText>
          </View>
          <Avatar uri={avatar} size={80} />
          <AppText style={styles.question}>{`How was your experience with ${name}?`}</AppText>
          <RatingStars
            value={rate}
            count={5}
            size={35}
            spacing={13}
            disabled={processing}
            onChange={(value) => {
              // Choosing a new value makes the server's message about the old one obsolete. The
              // updater form works on the latest errors, so a comment message set in the meantime
              // is kept.
              setValidationErrors((errors) => withoutField(errors, 'rate'));
              setRate(value);
            }}
          />
          {rateError ? <ValidationErrorText message={rateError} /> : null}
          <AppTextInput
            value={comment}
            onChangeText={setComment}
            onBlur={() => setValidationErrors((errors) => withoutField(errors, 'comment'))}
            placeholder="Add a Comment"
            accessibilityLabel="Add a Comment"
            editable={!processing}
            multiline
            style={[styles.comment, commentError ? styles.commentInvalid : null]}
          />
          {commentError ? <ValidationErrorText message={commentError} /> : null}
        </ScrollView>
        <View style={styles.footer}>
          {showFavourite ? <Heart toggle={favourite} /> : null}
          <View style={styles.done}>
            <GradientButton
              text="DONE"
              onPress={() => void submitRating()}
              processing={processing}
            />
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The header has a 48-wide side box on both ends, the right one empty, which keeps the title
 * centred. In the comment field the invalid style comes second, so its border colour wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingTop: 8,
    minHeight: 56,
  },
  headerSide: { width: 48, alignItems: 'center', justifyContent: 'center' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: '#000' },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginVertical: 20,
  },
  summaryText: { fontSize: 16, color: '#000', flexShrink: 1 },
  question: { fontSize: 15, color: '#000', textAlign: 'center', marginVertical: 20 },
  comment: {
    alignSelf: 'stretch',
    marginTop: 24,
    paddingVertical: 8,
    minHeight: 44,
    fontSize: 15,
    color: '#000',
    borderBottomWidth: 1,
    borderBottomColor: '#8f8f8f',
  },
  commentInvalid: { borderBottomColor: colors.ERROR_INPUT },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  done: { flex: 1 },
});
