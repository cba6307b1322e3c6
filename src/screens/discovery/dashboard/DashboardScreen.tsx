import { ScrollView, StyleSheet } from 'react-native';
import { DarkScreenFrame } from '@/components/DarkScreenFrame';
import { withPushNotifications } from '@/core/push';
import { DashboardHeader } from './DashboardHeader';

export interface DashboardNavigation {
  navigate: (route: 'Settings') => void;
  openDrawer: () => void;
}

function Dashboard({ navigation }: { navigation: DashboardNavigation }) {
  return (
    <DarkScreenFrame>
      <ScrollView style={styles.page} testID="dashboard">
        <DashboardHeader
          onMenuPress={() => navigation.openDrawer()}
          onAvatarPress={() => navigation.navigate('Settings')}
        />
      </ScrollView>
    </DarkScreenFrame>
  );
}

/** The signed-in home; it also sets up push messages while the signed-in area is open. */
export const DashboardScreen = withPushNotifications(Dashboard);

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
