/*
 * Puts the dashboard into a side drawer as its single screen and fills the drawer with the
 * settings area's content. The dashboard hides the navigator's header.
 */
import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { DashboardScreen } from '@/screens/discovery/dashboard';
import { DrawerContent as NavigationDrawer } from '@/screens/settings/drawer';
import { defaultHeaderOptions } from './headerOptions';
import type { DashboardDrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DashboardDrawerParamList>();

/**
 * Picks three fields from the stack's shared header options, so its back button settings do not
 * reach the drawer; a colour changed there changes here as well.
 */
const drawerOptions: DrawerNavigationOptions = {
  headerTintColor: defaultHeaderOptions.headerTintColor,
  headerTitleStyle: defaultHeaderOptions.headerTitleStyle,
  headerStyle: defaultHeaderOptions.headerStyle,
  drawerStyle: { width: 280 },
};

export const dashboardScreen = DashboardScreen;
export const DrawerContent = NavigationDrawer;

/** The dashboard inside the side drawer that its menu button opens. */
export function DashboardDrawer() {
  return (
    <Drawer.Navigator
      screenOptions={drawerOptions}
      drawerContent={(props) => <DrawerContent {...props} />}
    >
      <Drawer.Screen
        name="Dashboard"
        component={dashboardScreen}
        options={{ headerShown: false }}
      />
    </Drawer.Navigator>
  );
}
