/*
 * Draws the summary page of a finished job: a payment card, a question with the rating stars, a
 * comment field and a footer. The card's figures and the four stars are constants; the avatar and
 * the name in the question come from userStore, which the observer wrapper follows. The typed
 * comment lives in local state and is lost on unmount.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import Svg, { Circle, Rect } from 'react-native-svg';
import { Avatar } from '@/components/Avatar';
import { GradientButton } from '@/components/GradientButton';
import { HeartIcon } from '@/components/icons';
import { RatingStars } from '@/components/RatingStars';
import { AppText, AppTextInput, textStyles } from '@/components/typography';
import { userStore } from '@/core/stores';
import { colors } from '@/theme';
import { heartTile } from '../heartTile';

// Fixed sample figures: this screen shows the look of a finished job, not a real one.
const SAMPLE_CARD = '**** **** **** 4081';
/**
 * Shown on the card and also read out as part of its label, so both stay the same text.
 */
const SAMPLE_AMOUNT = 'NGN 15,000';

/**
 * The outer View is one accessible element, so a screen reader speaks a single label and not the
 * two texts. The drawing comes first and fills the card, which puts the texts on top of it.
 */
function CardPicture() {
  return (
    <View
      style={styles.card}
      accessible
      accessibilityLabel={`Card ${SAMPLE_CARD}, ${SAMPLE_AMOUNT}`}
    >
      <Svg width="100%" height="100%" viewBox="0 0 320 180" style={StyleSheet.absoluteFill}>
        <Rect x={0} y={0} width={320} height={180} rx={16} fill="#1b1b1b" />
        <Circle cx={280} cy={30} r={70} fill="#ec430d" opacity={0.35} />
        <Circle cx={250} cy={40} r={40} fill="#ff7700" opacity={0.3} />
        <Rect x={24} y={60} width={40} height={28} rx={5} fill="#d8a24a" />
      </Svg>
      <AppText style={[styles.cardNumber, textStyles.fontWeightMedium]}>{SAMPLE_CARD}</AppText>
      <AppText style={[styles.cardAmount, textStyles.fontWeightBold]}>{SAMPLE_AMOUNT}</AppText>
    </View>
  );
}

/** A finished job's summary, as a static page. */
export const JobCompletedScreen = observer(function JobCompletedScreen() {
  // The field is controlled: each change has to come back through setComment, or the typed text
  // would not stay.
  const [comment, setComment] = useState('');
  // The heart has the image role and no press handler, so a screen reader announces a picture and
  // not a control.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <CardPicture />
      <Avatar uri={userStore.avatar} size={80} />
      <AppText style={styles.question}>
        {`How was your experience\nwith ${userStore.first_name}?`}
      </AppText>
      <RatingStars value={4} size={35} spacing={13} />
      <AppTextInput
        value={comment}
        onChangeText={setComment}
        placeholder="Add a Comment"
        accessibilityLabel="Add a Comment"
        style={styles.comment}
      />
      <View style={styles.footer}>
        <View style={heartTile} accessibilityRole="image" accessibilityLabel="Favourite">
          <HeartIcon size={24} color={colors.BRAND_ALT} filled={false} />
        </View>
        <View style={styles.done}>
          <GradientButton text="DONE" />
        </View>
      </View>
    </ScrollView>
  );
});

/**
 * The card's 16 / 9 ratio matches the drawing's 320 by 180 view box, so it fills without bars.
 * Hidden overflow keeps the artwork inside the rounded corners: the large circle, centred at 280
 * with radius 70, would reach 350.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 340,
    aspectRatio: 16 / 9,
    justifyContent: 'flex-end',
    padding: 20,
    marginBottom: 24,
    borderRadius: 16,
    overflow: 'hidden',
  },
  cardNumber: { color: '#fff', fontSize: 16, letterSpacing: 2 },
  cardAmount: { color: '#fff', fontSize: 20, marginTop: 6 },
  question: { fontSize: 15, color: '#000', textAlign: 'center', marginVertical: 20 },
  comment: {
    alignSelf: 'stretch',
    marginTop: 24,
    minHeight: 44,
    fontSize: 15,
    color: '#000',
    borderBottomWidth: 1,
    borderBottomColor: '#8f8f8f',
  },
  footer: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 32 },
  done: { flex: 1 },
});
