import { StatusBar, StyleSheet, View } from 'react-native';
import { useFonts } from 'expo-font';

import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appFonts } from '@/components/fonts';
import { NoticeHost } from '@/components/notice';
import { initErrorReporting } from '@/platform/errorReporting';
import { SENTRY_DSN, getAppEnvironment, getAppType } from './config';
import { SplashScreen } from './SplashScreen';

// Before any screen is drawn, so start-up failures are reported too.
initErrorReporting({ dsn: SENTRY_DSN, environment: getAppEnvironment() });

export default function AppRoot() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const ready = fontsLoaded || !!fontError;
  return (
    <SafeAreaProvider>
      <StatusBar barStyle="light-content" backgroundColor="#000" />
      <View style={styles.root} testID="app-root" dataSet={{ appType: getAppType() }}>
        {ready ? <SplashScreen /> : null}
        <NoticeHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#000' } });
