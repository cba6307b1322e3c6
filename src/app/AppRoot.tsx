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
import { SignedInAreaEntry, preloadSignedInArea } from './SignedInAreaEntry';
import { SplashScreen } from './SplashScreen';

// Before any screen is drawn, so start-up failures are reported too.
initErrorReporting({ dsn: SENTRY_DSN, environment: getAppEnvironment() });

// A form's notice goes away with its screen: the notices learn each screen change.
function onScreenChange() {
  const route = navigationRef.getCurrentRoute();
  noticeScreenShown(route?.key ?? null);
  // Past the intro a guest is on the way to signing in: fetch the signed-in area meanwhile.
  if (route && route.name !== 'Intro') preloadSignedInArea();
}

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
        onReady={onScreenChange}
        onStateChange={onScreenChange}
      >
        <StatusBar barStyle="light-content" backgroundColor="#000" />
        <StoreProvider store={rootStore}>
          <RootProviders>
            <SetupGate
              rootStore={rootStore}
              content={<SplashScreen />}
              authStack={ready ? <SignedInAreaEntry /> : <SplashScreen />}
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
