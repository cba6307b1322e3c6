/*
 * Draws a text field whose label fades in above it when the value becomes non-empty and fades out
 * when it is emptied. One animated number, 0 for empty and 1 for filled, drives the label's
 * opacity and both vertical shifts, so they stay in step. The distance moved is the label's own
 * height, measured at layout. The value belongs to the caller, which is why a change made by the
 * program animates just like typing.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppTextInput, textStyles } from './typography';

export const FLOATING_LABEL_DURATION_MS = 250;

export interface FloatingLabelInputProps extends TextInputProps {
  value: string;
  placeholder: string;
  label?: string;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  innerRef?: Ref<TextInput>;
}

// The label rises above the field once it holds text, whether typed or set by the program.
export function FloatingLabelInput({
  value,
  placeholder,
  label,
  containerStyle,
  labelStyle,
  innerRef,
  style,
  ...inputProps
}: FloatingLabelInputProps) {
  const filled = !!value;
  // Starts at the end state that fits the first value, so a field mounted with text shows its
  // label at once instead of animating in.
  const progress = useRef(new Animated.Value(filled ? 1 : 0)).current;
  const [labelHeight, setLabelHeight] = useState(0);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: filled ? 1 : 0,
      duration: FLOATING_LABEL_DURATION_MS,
      useNativeDriver: false,
    }).start();
  }, [filled, progress]);

  // Keeps the first non-zero height; until it arrives the height is 0 and both shifts are 0.
  const onLabelLayout = (event: LayoutChangeEvent) => {
    if (!labelHeight) setLabelHeight(event.nativeEvent.layout.height);
  };

  // With a label 14 high, an empty field sits at 0 with the transparent label pushed down 14 onto
  // it; once filled, the field is 14 lower and the label is back at 0.
  const fieldShift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, labelHeight] });
  const labelShift = progress.interpolate({ inputRange: [0, 1], outputRange: [labelHeight, 0] });
  const text = label ?? placeholder;

  return (
    <View style={[styles.container, containerStyle]}>
      <Animated.Text
        onLayout={onLabelLayout}
        testID="floating-label"
        importantForAccessibility="no"
        style={[
          textStyles.labelInput,
          styles.label,
          labelStyle,
          { opacity: progress, transform: [{ translateY: labelShift }] },
        ]}
      >
        {text}
      </Animated.Text>
      <Animated.View style={{ transform: [{ translateY: fieldShift }] }}>
        <AppTextInput
          ref={innerRef}
          value={value}
          placeholder={placeholder}
          accessibilityLabel={inputProps.accessibilityLabel ?? text}
          {...inputProps}
          style={[textStyles.textInput, styles.input, style]}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'relative' },
  label: { position: 'absolute', top: 0, left: 0, fontSize: 12 },
  input: { paddingVertical: 6, fontSize: 15, color: '#000' },
});
