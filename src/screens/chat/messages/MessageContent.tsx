/*
 * Draws a picture message as a pressable square and any other type as text, larger when it is
 * flagged as emoji.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme';
import { EmojiText } from './EmojiText';

/**
 * The placeholder and the loaded picture share this side length, so the row keeps its height when
 * the address arrives.
 */
export const PICTURE_SIZE = 270;

/** The body of a text or picture message. */
export function MessageContent({
  text,
  type,
  isEmoji,
  onImagePress,
}: {
  text: string;
  type: string;
  isEmoji?: boolean;
  onImagePress?: (address: string) => void;
}) {
  if (type === 'image') {
    // An empty address shows a spinner that cannot be pressed, since there is nothing to open yet.
    if (!text) {
      return (
        <View style={styles.picture}>
          <ActivityIndicator size={50} color={colors.BRAND} accessibilityLabel="Picture loading" />
        </View>
      );
    }
    // For a picture, `text` is its address, and the press hands it on unchanged.
    return (
      <Touchable onPress={() => onImagePress?.(text)} accessibilityLabel="Open picture">
        <Image
          source={{ uri: text }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      </Touchable>
    );
  }
  if (isEmoji) return <EmojiText text={text} style={styles.emoji} />;
  return <EmojiText text={text} style={styles.text} />;
}

const styles = StyleSheet.create({
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 29 },
  text: { fontSize: 16, color: '#000' },
});
