/*
 * Draws a modal sheet that offers the sources for a picture and reports the user's choice. It
 * keeps no state: the owner controls it through visible, and every press ends in one of the two
 * callbacks.
 */
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Icon, type IconName } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { AppText, textStyles } from '@/components/typography';
import type { PictureSource } from '@/platform/imagePicker';
import { colors } from '@/theme';

// The dim backdrop starts below the header, which stays readable.
const HEADER_HEIGHT = Platform.OS === 'ios' ? 64 : 54;

/**
 * Each entry becomes one row in this order. The source is both the React key and the value
 * reported, so it must be unique.
 */
const SOURCES: { source: PictureSource; icon: IconName; text: string }[] = [
  { source: 'camera', icon: 'camera', text: 'Take Photo' },
  { source: 'library', icon: 'image', text: 'Select Photo from Gallery' },
];

/** Where a new profile picture comes from: the camera or the photo library. */
export function AvatarSourceSheet({
  visible,
  onClose,
  onSelect,
}: {
  visible: boolean;
  /**
   * Called by a press on the backdrop and by the system back action.
   */
  onClose: () => void;
  /**
   * Choosing a row does not close the sheet; the owner decides when to hide it.
   */
  onSelect: (source: PictureSource) => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.frame}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View style={styles.panel} testID="avatar-source-sheet">
          {SOURCES.map(({ source, icon, text }) => (
            <Touchable key={source} onPress={() => onSelect(source)} style={styles.row}>
              <Icon name={icon} size={22} color={colors.GREY_DARKEST} />
              <AppText style={[textStyles.fontWeightMedium, styles.text]}>{text}</AppText>
            </Touchable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop takes all the free height, which pushes the panel to the bottom edge.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, paddingTop: HEADER_HEIGHT },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  panel: { backgroundColor: '#fff', paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 20,
  },
  text: { fontSize: 16, color: '#000', marginLeft: 15 },
});
