import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { colors, touchArea } from '@/theme';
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
      style={styles.button}
    >
      <MenuIcon size={30} color="#fff" />
      {marked ? <View style={styles.dot} testID="menu-dot" /> : null}
    </Touchable>
  );
});

const styles = StyleSheet.create({
  // The 30-wide drawing centred in a press area a finger can hit; the dot stays on its corner.
  button: { ...touchArea, margin: -7 },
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
