/*
 * Shows a single picture on a black screen with a close button over it. It keeps no state of its
 * own: the parent decides when it is mounted and takes it away on onClose.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';

/** One picture of the conversation on black, in the conversation's place, until closed. */
export function PictureViewer({ uri, onClose }: { uri: string; onClose: () => void }) {
  return (
    <View style={styles.screen} testID="picture-viewer">
      <Image
        source={{ uri }}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel="Picture"
        accessibilityIgnoresInvertColors
      />
      <Touchable onPress={onClose} accessibilityLabel="Close picture" style={styles.close}>
        <Icon name="x" size={28} color="#fff" />
      </Touchable>
    </View>
  );
}

/**
 * The centred picture takes 80% of the height, leaving a tenth free above and below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', justifyContent: 'center' },
  picture: { width: '100%', height: '80%' },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
