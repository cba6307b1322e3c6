import { Platform, StyleSheet } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';

interface HeaderLeftProps {
  canGoBack?: boolean;
  onPress?: () => void;
  tintColor?: string;
  label?: string;
}

// The browser's header draws its back arrow in a 30-point box; a finger needs 44 by 44. Phones
// keep their own native back button.
function WebBackButton({ canGoBack, onPress, tintColor, label }: HeaderLeftProps) {
  if (!canGoBack) return null;
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={label ? `${label}, back` : 'Go back'}
      style={styles.button}
    >
      <Icon name="arrow-left" size={24} color={tintColor ?? '#fff'} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
});

export const backButtonOptions: NativeStackNavigationOptions =
  Platform.OS === 'web' ? { headerLeft: (props) => <WebBackButton {...props} /> } : {};
