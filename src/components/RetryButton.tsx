/*
 * Draws a bordered press area round a fixed label and passes each press to the caller, which does
 * the retrying and decides when the button is shown.
 */
import { StyleSheet } from 'react-native';
import { colors, touchArea } from '@/theme';
import { Touchable } from './Touchable';
import { AppText, textStyles } from './typography';

/** The outlined "TRY AGAIN" under a failure's message. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <Touchable onPress={onPress} style={styles.retry}>
      <AppText style={[textStyles.fontWeightMedium, styles.retryText]}>TRY AGAIN</AppText>
    </Touchable>
  );
}

/**
 * The shared touch area is spread first, so the keys below win where both set one.
 */
const styles = StyleSheet.create({
  retry: {
    ...touchArea,
    marginTop: 20,
    paddingHorizontal: 24,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.BRAND,
  },
  retryText: { color: colors.BRAND, fontSize: 15 },
});
