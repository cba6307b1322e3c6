import { StyleSheet } from 'react-native';
import { AppText } from '@/components/typography';
import { colors } from '@/theme';

/** A note of the conversation itself, centred in small capitals. */
export function SystemMessage({ text }: { text: string }) {
  return <AppText style={styles.note}>{text}</AppText>;
}

const styles = StyleSheet.create({
  note: {
    textAlign: 'center',
    fontSize: 10,
    color: colors.GREY_DARK,
    textTransform: 'uppercase',
    letterSpacing: 1,
    marginVertical: 10,
    paddingHorizontal: 16,
  },
});
