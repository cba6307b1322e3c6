/*
 * Draws the signed-in user's summary as a row, with a 60-point avatar on the left and the name
 * above the phone number on the right. The values are read from the user store during the
 * observer's render, so an assignment to any of them redraws the section without props from the
 * parent. The accessibility label sits on the wrapper around the avatar, which makes the picture a
 * single labelled element for screen readers.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Avatar } from '@/components/Avatar';
import { AppText, textStyles } from '@/components/typography';
import { useStores } from '@/core/stores';
import { colors } from '@/theme';

/** Who is signed in: the picture, the full name and the phone number, following the store. */
export const ProfileSection = observer(function ProfileSection() {
  const { userStore } = useStores();
  return (
    <View style={styles.section}>
      <View testID="settings-avatar" accessibilityLabel="Profile picture" accessible>
        <Avatar uri={userStore.avatar} size={60} />
      </View>
      <View style={styles.text}>
        <AppText style={[textStyles.fontWeightBold, styles.name]} testID="settings-name">
          {`${userStore.first_name} ${userStore.last_name}`}
        </AppText>
        <AppText style={styles.phone} testID="settings-phone">
          {userStore.phone}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { flexDirection: 'row', alignItems: 'center', padding: 20, backgroundColor: '#fff' },
  text: { flex: 1, marginLeft: 15 },
  name: { fontSize: 17, color: '#000' },
  phone: { fontSize: 14, color: colors.GREY_DARKER, marginTop: 4 },
});
