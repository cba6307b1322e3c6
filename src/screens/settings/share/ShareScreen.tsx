/*
 * Shows one fixed line of text on a padded white page, with no props, state or store behind it.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/typography';

export function ShareScreen() {
  return (
    <View style={styles.page} testID="share-screen">
      <AppText style={styles.text}>Welcome to the share screen</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', padding: 20 },
  text: { fontSize: 16, color: '#000' },
});
