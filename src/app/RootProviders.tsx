/*
 * Nests the shared hosts around the screens and, once on mount, dismisses the current notice and
 * starts the push token set-up without waiting for it.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { dismissNotice } from '@/notice';
import { setupPushToken } from '@/core/push';
import { ConfirmDialogHost } from '@/platform/ConfirmDialogHost';
import { BusyOverlayHost } from './BusyOverlayHost';
import { PopupMenuHost } from './popupMenu';

/** Hosts shared by every screen: popup menus, safe areas, the keyboard, the busy overlay, questions. */
export function RootProviders({ children }: { children?: ReactNode }) {
  useEffect(() => {
    // React runs the effects of children before those of their parent, so a notice shown from a
    // screen's own mount effect is already up when this runs.
    dismissNotice();
    void setupPushToken();
  }, []);

  return (
    <PopupMenuHost>
      <SafeAreaProvider>
        <KeyboardProvider>
          <BusyOverlayHost>
            <View style={styles.fill}>{children}</View>
            <ConfirmDialogHost />
          </BusyOverlayHost>
        </KeyboardProvider>
      </SafeAreaProvider>
    </PopupMenuHost>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
