import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors, MIN_TOUCH_SIZE } from '@/theme';
import { Touchable } from './Touchable';
import { AppText } from './typography';

/** A text link led by a left-pointing arrow ("Back to Login", "Reverify Validation Code"). */
export function BackLink({
  text,
  onPress,
  style,
}: {
  text: string;
  onPress: () => void;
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
  link: { alignSelf: 'center', minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.LINK, fontSize: 15 },
});

/** A small triangle pointing left, the back marker of the guest screens' links. */
function ArrowLeftIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M14 7 L9 12 L14 17 Z" fill={color} />
    </Svg>
  );
}
