/*
 * Frames the drawer so that the profile bar stays in place while the menu below it scrolls. The
 * menu arrives as a ready node, which keeps stores and navigation out of the layout.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { DarkScreenFrame } from '@/components/DarkScreenFrame';
import { ProfileBar } from './ProfileBar';

export function DrawerLayout({
  onProfilePress,
  menu = null,
}: {
  onProfilePress: () => void;
  menu?: ReactNode;
}) {
  return (
    <DarkScreenFrame>
      <ProfileBar onPress={onProfilePress} />
      <ScrollView style={styles.menu} contentContainerStyle={styles.menuContent}>
        {menu}
      </ScrollView>
    </DarkScreenFrame>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: '#fff' },
  menuContent: { paddingVertical: 10 },
});
