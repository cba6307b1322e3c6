import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';

import { useAppFonts } from '@/components/fonts';
import { NoticeHost } from '@/components/notice';
import { setLocationAsync } from '@/core/location';
import { onSetupComplete, watchSessionEnd } from '@/core/session';
import { noticeScreenShown } from '@/notice';
import { StoreProvider, rootStore } from '@/core/stores';
import { initErrorReporting } from '@/platform/errorReporting';
import { SENTRY_DSN, getAppEnvironment, getAppType } from '@/config';
import { baseErrorHandler } from '@/core/baseErrorHandler';
import { GuestStack } from './navigation/GuestStack';
import { documentTitleOptions, linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { RootProviders } from './RootProviders';
import { SetupGate } from './SetupGate';
import { SignedInArea } from './SignedInArea';
import { SplashScreen } from './SplashScreen';

// Before any screen is drawn, so start-up failures are reported too.
initErrorReporting({ dsn: SENTRY_DSN, environment: getAppEnvironment() });

// A form's notice goes away with its screen: the notices learn each screen change.
const tellNoticesTheScreen = () => noticeScreenShown(navigationRef.getCurrentRoute()?.key ?? null);

export default function AppRoot() {
  const ready = useAppFonts();

  useEffect(() => {
    // One position report at start, signed in or not.
    Promise.resolve()
      .then(() => setLocationAsync())
      .catch(baseErrorHandler);
  }, []);

  useEffect(() => watchSessionEnd(), []);

  return (
    <View style={styles.root} testID="app-root" dataSet={{ appType: getAppType() }}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={documentTitleOptions}
        onReady={tellNoticesTheScreen}
        onStateChange={tellNoticesTheScreen}
      >
        <StatusBar barStyle="light-content" backgroundColor="#000" />
        <StoreProvider store={rootStore}>
          <RootProviders>
            <SetupGate
              rootStore={rootStore}
              content={<SplashScreen />}
              authStack={ready ? <SignedInArea /> : <SplashScreen />}
              guestStack={ready ? <GuestStack /> : <SplashScreen />}
              onSetupComplete={onSetupComplete}
            />
          </RootProviders>
        </StoreProvider>
      </NavigationContainer>
      <NoticeHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#000' } });
