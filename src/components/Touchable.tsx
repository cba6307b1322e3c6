import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type AccessibilityState,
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

// The web renders no `accessibilityState`; the aria properties reach screen readers on every
// platform, so a radio says it is checked and a busy button that it is busy.
function ariaOf(state: AccessibilityState) {
  return {
    'aria-disabled': state.disabled,
    'aria-busy': state.busy,
    'aria-checked': state.checked,
    'aria-selected': state.selected,
    'aria-expanded': state.expanded,
  };
}

/** A press area with the platform's feedback: the ripple on Android, dimming elsewhere. */
export function Touchable({ onPress, disabled, style, children, ...props }: TouchableProps) {
  const state = { disabled: !!disabled, ...props.accessibilityState };
  return (
    <Pressable
      accessibilityRole="button"
      {...ariaOf(state)}
      // Aria properties a caller gives itself win.
      {...props}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityState={state}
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
