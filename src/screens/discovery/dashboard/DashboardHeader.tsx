/*
 * Reads the user's avatar and first name from the store while rendering, so as a MobX observer it
 * redraws when those observable values change. It holds no state and does no navigation itself:
 * both presses go to callbacks supplied by the screen.
 */
import { Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { colors } from '@/theme';
import { Touchable } from '@/components/Touchable';
import { AppText, textStyles } from '@/components/typography';
import { useStores } from '@/core/stores';
import { MenuButton } from './MenuButton';

export interface DashboardHeaderProps {
  onMenuPress: () => void;
  onAvatarPress: () => void;
}

/** The black band: menu and avatar on one line, the greeting below. */
export const DashboardHeader = observer(function DashboardHeader({
  onMenuPress,
  onAvatarPress,
}: DashboardHeaderProps) {
  const { userStore } = useStores();
  // Without an avatar the image is left out but the press area stays, showing as a grey circle
  // that still opens the settings.
  return (
    <View style={styles.band}>
      <View style={styles.topRow}>
        <MenuButton onPress={onMenuPress} />
        <Touchable onPress={onAvatarPress} accessibilityLabel="Open settings" style={styles.avatar}>
          {userStore.avatar ? (
            <Image
              source={{ uri: userStore.avatar }}
              style={styles.avatarImage}
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </Touchable>
      </View>
      <AppText
        style={[textStyles.fontWeightBold, styles.greeting]}
        accessibilityRole="header"
        testID="dashboard-greeting"
      >
        {`Hi, ${userStore.first_name}`}
      </AppText>
    </View>
  );
});

/**
 * The bottom padding of 50 leaves room for the dashboard's search bar, which is pulled up 28 over
 * the band, so 22 remain between greeting and bar. The avatar is round because a radius of 25,
 * half its width, clips the square image.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: '#000', paddingHorizontal: 20, paddingTop: 20, paddingBottom: 50 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: colors.GREY_LIGHT,
  },
  avatarImage: { width: 50, height: 50 },
  greeting: { color: '#fff', fontSize: 28, marginTop: 25 },
});
