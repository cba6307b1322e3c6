import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { NoticeHost } from './notice';

interface Props {
  /** Opacity of the black layer, from 0 to 1. */
  opacity?: number;
}

// The back button must do nothing while the app is busy.
const ignoreBack = () => undefined;

/**
 * A transparent layer over the whole app, header included, that takes every touch while the
 * app waits for something. Notices get their own host inside, or the layer would hide them.
 */
export function BusyOverlay({ opacity = 0.4 }: Props) {
  const alpha = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 0.4));
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreBack}
      testID="busy-overlay"
    >
      <View
        style={[styles.layer, { backgroundColor: `rgba(0, 0, 0, ${alpha})` }]}
        testID="busy-overlay-layer"
        accessibilityLabel="Please wait"
        accessibilityState={{ busy: true }}
        accessibilityViewIsModal
        onStartShouldSetResponder={() => true}
      >
        <View style={styles.box}>
          <ActivityIndicator size="large" color="#ec430d" />
        </View>
        <NoticeHost />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
