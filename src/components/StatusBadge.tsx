/*
 * Looks the status up in a small colour table and draws the given text in a pill of fixed size;
 * the status itself is never displayed.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '@/theme';
import { AppText } from './typography';

/**
 * Keys must match the status exactly, lower case included.
 */
const TONES: Record<string, { backgroundColor: string; color: string }> = {
  completed: { backgroundColor: '#A3F5D7', color: '#089F69' },
  cancelled: { backgroundColor: '#F5A3A3', color: '#9F0808' },
};

/** A pill with a service's status text, coloured for completed and cancelled services. */
export function StatusBadge({ status, text }: { status: string; text?: string }) {
  // Undefined for a status outside the table: the pill then gets no background and the text is
  // dark grey.
  const tone = TONES[status];
  return (
    <View style={[styles.pill, tone && { backgroundColor: tone.backgroundColor }]}>
      <AppText style={[styles.text, { color: tone ? tone.color : colors.GREY_DARKEST }]}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 73,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 11 },
});
