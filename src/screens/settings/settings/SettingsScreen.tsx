import { ScrollView, StyleSheet } from 'react-native';
import { signOut } from '@/core/session';
import { askToConfirm } from '@/platform/confirmDialog';
import { SettingsListItem } from '../SettingsListItem';
import { ProfileSection } from './ProfileSection';

export interface SettingsNavigation {
  navigate: (route: 'ProfileSettings') => void;
}

const SIGN_OUT_QUESTION = {
  title: 'Sign out',
  message: 'Are you sure you want to sign out?',
  cancelText: 'Cancel',
  confirmText: 'Confirm',
};

async function askToSignOut(): Promise<void> {
  // The gate replaces the signed-in area with the guest area at its first route.
  if (await askToConfirm(SIGN_OUT_QUESTION)) signOut();
}

/** The user's corner: who is signed in, the way to the profile, and the sign-out. */
export function SettingsScreen({ navigation }: { navigation: SettingsNavigation }) {
  return (
    <ScrollView style={styles.page} testID="settings-screen">
      <ProfileSection />
      <SettingsListItem
        text="Profile"
        dividerPosition="top"
        onPress={() => navigation.navigate('ProfileSettings')}
      />
      <SettingsListItem
        text="Sign Out"
        dividerPosition="top"
        textStyle="danger"
        onPress={() => void askToSignOut()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
