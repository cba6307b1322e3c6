/*
 * Draws the user's picture as a button and reports taps to its owner. The picture address comes
 * from the user store, and because the component is an observer it redraws when that address
 * changes. The owner holds the busy state and passes it in.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Avatar } from '@/components/Avatar';
import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { useStores } from '@/core/stores';
import { colors } from '@/theme';

/**
 * The touch area, the picture and the rounding of the busy cover share this size; half of it, 60,
 * makes the cover a circle.
 */
const SIZE = 120;

/** The profile picture; a tap shows or hides the source sheet, except while a change runs. */
export const ProfileAvatar = observer(function ProfileAvatar({
  updating,
  onPress,
}: {
  /**
   * While true, taps are disabled and a dark cover with a spinner replaces the camera badge.
   */
  updating: boolean;
  onPress: () => void;
}) {
  // Reading avatar during the render is what subscribes this component to it.
  const { userStore } = useStores();
  return (
    <View style={styles.wrap}>
      <Touchable
        onPress={onPress}
        disabled={updating}
        accessibilityLabel="Change profile picture"
        accessibilityState={{ busy: updating }}
        style={styles.touch}
        testID="profile-avatar"
      >
        <Avatar uri={userStore.avatar} size={SIZE} />
        {updating ? (
          <View style={styles.cover}>
            <ActivityIndicator color="#fff" accessibilityLabel="Updating profile picture" />
          </View>
        ) : (
          <View style={styles.badge}>
            <Icon name="camera" size={16} color="#fff" />
          </View>
        )}
      </Touchable>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginVertical: 30 },
  touch: { width: SIZE, height: SIZE },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: SIZE / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.BRAND,
    borderWidth: 2,
    borderColor: '#fff',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
