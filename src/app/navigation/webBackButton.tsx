import { StyleSheet } from 'react-native';
import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';

interface HeaderLeftProps {
  canGoBack?: boolean;
  onPress?: () => void;
  label?: string;
  tintColor?: string;
}

/**
 * The header's back arrow in the web builds: the stock one measures 30 by 30 there, below the
 * smallest area a finger can be sure to hit.
 */
export function WebBackButton({ canGoBack, onPress, label, tintColor = '#fff' }: HeaderLeftProps) {
  if (!canGoBack || !onPress) return null;
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={label ? `${label}, back` : 'Go back'}
      style={styles.touch}
    >
      <Icon name="arrow-left" size={24} color={tintColor} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  touch: { width: 44, height: 44, marginLeft: 4, justifyContent: 'center', alignItems: 'center' },
});
