import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface TouchableProps extends Omit<PressableProps, 'style' | 'children'> {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const ripple = { color: 'rgba(0, 0, 0, 0.12)' };

/** A press area with the platform's feedback: the ripple on Android, dimming elsewhere. */
export function Touchable({ onPress, disabled, style, children, ...props }: TouchableProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...props}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityState={{ disabled: !!disabled, ...props.accessibilityState }}
      android_ripple={Platform.OS === 'android' ? ripple : undefined}
      style={({ pressed }) => [
        style,
        Platform.OS !== 'android' && pressed && !disabled ? { opacity: 0.7 } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}
