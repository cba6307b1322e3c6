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
  button: { width: 30, height: 30 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.BRAND,
  },
});
