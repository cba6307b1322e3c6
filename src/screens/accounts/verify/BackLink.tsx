/*
 * Draws a pressable row of arrow and label; it holds no state and leaves the action to its caller.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/theme';
import { Touchable } from '@/components/Touchable';
import { AppText } from '@/components/typography';
import { ArrowLeftIcon } from './icons';

/** A text link led by a left-pointing arrow ("Back to Login", "Reverify Validation Code"). */
export function BackLink({
  text,
  onPress,
  style,
}: {
  /**
   * Also read out as the accessibility label, so it should make sense without the arrow.
   */
  text: string;
  onPress: () => void;
  /**
   * Applied after the link's own style, so it can override the centring or the padding.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={text}
      style={[styles.link, style]}
    >
      <View style={styles.row}>
        <ArrowLeftIcon size={27} color={colors.LINK} />
        <AppText style={styles.text}>{text}</AppText>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.LINK, fontSize: 15 },
});
