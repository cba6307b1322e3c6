import { StyleSheet } from 'react-native';
import { colors } from '@/theme';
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

const styles = StyleSheet.create({
  retry: {
    marginTop: 20,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.BRAND,
  },
  retryText: { color: colors.BRAND, fontSize: 15 },
});
