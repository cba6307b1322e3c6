import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { colors } from '@/theme';
import { hasPendingActions } from '@/core/stores';
import { Touchable } from '@/components/Touchable';
import { useStores } from '@/core/stores';
import { MenuIcon } from './MenuIcon';

/** Opens the drawer; a dot marks unread messages or profile steps still to do. */
export const MenuButton = observer(function MenuButton({ onPress }: { onPress: () => void }) {
  const { serviceStore, userStore } = useStores();
  const marked =
    serviceStore.getTotalUnreadMessages() > 0 || hasPendingActions(userStore.pendingActions);
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={marked ? 'Open menu, something new' : 'Open menu'}
      hitSlop={8}
      style={styles.button}
    >
      <MenuIcon size={30} color="#fff" />
      {marked ? <View style={styles.dot} testID="menu-dot" /> : null}
    </Touchable>
  );
});

const styles = StyleSheet.create({
  // A 44-point press area around the 30-point icon; the dot sits on the icon's corner.
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -7 },
  dot: {
    position: 'absolute',
    top: 7,
    right: 7,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.BRAND,
  },
});
