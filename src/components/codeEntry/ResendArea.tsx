/*
 * Draws one of three things under the code field: the countdown line, a hint with a spinner, or
 * the hint with the resend link. `wait` is tested first, so it wins over `processing` when both
 * are set. Both flags belong to the parent: the link calls `onResend`, the finished countdown
 * calls `onWaitOver`, and the link returns only once the parent clears `wait`.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors, touchArea } from '@/theme';
import { Touchable } from '@/components/Touchable';
import { AppText } from '@/components/typography';
import { Countdown } from './Countdown';

/**
 * 300 ticks to 00:00 plus one more before `onWaitOver`. The hint below spells out its own "5
 * minutes", so change both together.
 */
export const RESEND_WAIT_MINUTES = 5;

export interface ResendAreaProps {
  processing: boolean;
  wait: boolean;
  onResend: () => void;
  onWaitOver: () => void;
}

export function ResendArea({ processing, wait, onResend, onWaitOver }: ResendAreaProps) {
  // `Countdown` is mounted afresh for each wait and so starts at 05:00 again; redraws during a
  // wait leave it running.
  if (wait) {
    return (
      <View style={styles.waitLine}>
        <AppText style={styles.text}>Please wait </AppText>
        <Countdown
          initialMinutes={RESEND_WAIT_MINUTES}
          onFinish={onWaitOver}
          style={[styles.text, styles.countdown]}
        />
        <AppText style={styles.text}> to try again.</AppText>
      </View>
    );
  }
  return (
    <View style={styles.area}>
      <AppText style={[styles.text, styles.centred]}>
        Please wait at least 5 minutes for the code to arrive. Didn&apos;t receive it still?
      </AppText>
      {processing ? (
        <ActivityIndicator color={colors.BRAND} style={styles.spinner} testID="resend-spinner" />
      ) : (
        <Touchable
          onPress={onResend}
          accessibilityRole="link"
          accessibilityLabel="Click here to resend"
          style={styles.link}
        >
          <AppText style={[styles.text, styles.linkText]}>Click here to resend</AppText>
        </Touchable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', marginTop: 20 },
  waitLine: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  text: { fontSize: 14, color: colors.GREY_DARKEST },
  centred: { textAlign: 'center' },
  countdown: { color: colors.BRAND, fontFamily: 'DMSans-Medium' },
  spinner: { marginTop: 10 },
  link: { ...touchArea, marginTop: 1 },
  linkText: { color: colors.LINK },
});
