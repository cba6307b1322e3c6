/*
 * Draws a fixed page: a heading and five rows that repeat the same sentence and the same age
 * label. The heading stands outside the scroll view, so it stays in place while the rows move.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/typography';

const PLACEHOLDER =
  'Menu Help > Support Messages should show an archive of all support messages as shown below';
/**
 * The numbers serve as keys and select the text width: row 0 takes 40% and the others 60%, which
 * leaves room for the label at the right edge.
 */
const ROWS = [0, 1, 2, 3, 4];

/** A placeholder for the archive of support messages; it sends nothing and has no controls. */
export function SupportMessageScreen() {
  return (
    <View style={styles.page} testID="support-message-screen">
      <AppText style={styles.heading} accessibilityRole="header">
        Archive
      </AppText>
      <ScrollView>
        {ROWS.map((row) => (
          <View key={row} style={styles.row}>
            <AppText style={[styles.grey, { width: row === 0 ? '40%' : '60%' }]}>
              {PLACEHOLDER}
            </AppText>
            <AppText style={styles.grey}>3y</AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingTop: 15 },
  heading: { fontSize: 20, color: '#000', width: '85%', alignSelf: 'center', marginBottom: 10 },
  row: {
    width: '85%',
    alignSelf: 'center',
    marginVertical: 5,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  grey: { color: '#aaa', fontSize: 12 },
});
