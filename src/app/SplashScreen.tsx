/*
 * Shows the app's name above a spinner, centred on a black screen; the web build of the signed-in
 * area shows it while that area's code is still loading.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/typography';
import { APP_NAME } from '@/copy';

export function SplashScreen() {
  return (
    <View style={styles.screen} testID="splash" accessibilityLabel="Loading Tavrin">
      <AppText style={styles.brand}>{APP_NAME}</AppText>
      <ActivityIndicator color="#fff" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  brand: { color: '#fff', fontSize: 30, fontFamily: 'DMSans-Medium', marginBottom: 40 },
});
