/*
 * Draws a full-width button with a left-to-right gradient, and a spinner over it while work is in
 * progress. The touch area, the gradient and the spinner are separate layers: the gradient carries
 * the label and the dimming, and the spinner is its sibling, so the dimming does not reach it. The
 * component keeps no state, so the caller turns processing on and off.
 */
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Touchable } from './Touchable';
import { AppText, textStyles } from './typography';

export interface GradientButtonProps {
  text: string;
  onPress?: () => void;
  /**
   * Blocks presses as well as showing the spinner, so a second tap cannot start the work again
   * while it is set.
   */
  processing?: boolean;
  disabled?: boolean;
  /**
   * Goes to the gradient, not to the touch area around it; the dimming is merged after it and wins
   * over an opacity given here.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

const GRADIENT = ['#ec430d', '#ff7700'] as const;

export function GradientButton({
  text,
  onPress,
  processing = false,
  disabled = false,
  buttonStyle,
  textStyle,
  accessibilityLabel,
  testID,
}: GradientButtonProps) {
  // Either reason disables and dims the button, but processing alone marks it as busy for screen
  // readers.
  const inactive = processing || disabled;
  return (
    <Touchable
      onPress={onPress}
      disabled={inactive}
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: inactive, busy: processing }}
      testID={testID}
      style={styles.touch}
    >
      <LinearGradient
        colors={GRADIENT}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.button, buttonStyle, inactive && styles.inactive]}
      >
        <AppText style={[styles.label, textStyle]}>{text}</AppText>
      </LinearGradient>
      {processing ? (
        // Undimmed, on a dark disc: white alone is lost on the light end of a dimmed button.
        <View style={textStyles.buttonLoader}>
          <View style={styles.spinnerDisc}>
            <ActivityIndicator color="#fff" testID="button-spinner" />
          </View>
        </View>
      ) : null}
    </Touchable>
  );
}

/**
 * The touch area repeats the button's radius of 15 and hides overflow, so what is drawn inside is
 * clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  touch: { width: '100%', borderRadius: 15, overflow: 'hidden' },
  inactive: { opacity: 0.7 },
  spinnerDisc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  button: { width: '100%', borderRadius: 15, justifyContent: 'center' },
  label: {
    color: '#fff',
    fontSize: 15,
    fontFamily: 'DMSans-Medium',
    textAlign: 'center',
    paddingVertical: 16,
    paddingHorizontal: 40,
  },
});
