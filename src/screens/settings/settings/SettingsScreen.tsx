import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { signOut } from '@/core/session';
import { ConfirmPrompt } from '@/platform/ConfirmPrompt';
import { SettingsListItem } from '../SettingsListItem';
import { ProfileSection } from './ProfileSection';

export interface SettingsNavigation {
  navigate: (route: 'ProfileSettings') => void;
}

/** The user's corner: who is signed in, the way to the profile, and the sign-out. */
export function SettingsScreen({ navigation }: { navigation: SettingsNavigation }) {
  const [askingToSignOut, setAskingToSignOut] = useState(false);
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
        onPress={() => setAskingToSignOut(true)}
      />
      <ConfirmPrompt
        visible={askingToSignOut}
        title="Sign out"
        message="Are you sure you want to sign out?"
        cancelText="Cancel"
        confirmText="Confirm"
        onCancel={() => setAskingToSignOut(false)}
        onConfirm={() => {
          setAskingToSignOut(false);
          // The gate replaces the signed-in area with the guest area at its first route.
          signOut();
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
