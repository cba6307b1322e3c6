/*
 * Connects the profile bar and the menu to navigation. A press in either ends in the same open
 * function, which passes on just a route name. The menu takes the unread total from the service
 * store to mark the history link, while the outer component reads no store itself.
 */
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '@/core/stores';
import { DrawerLayout } from './DrawerLayout';
import { DrawerLink } from './DrawerLink';
import { CreditCardIcon, HeartIcon, HelpCircleIcon, HistoryIcon } from './icons';

export type DrawerRoute = 'Services' | 'Payment' | 'Favourites' | 'Help' | 'Settings';

/**
 * Asks for the one method used, so a plain object with a navigate function will do.
 */
export interface DrawerNavigation {
  navigate: (route: DrawerRoute) => void;
}

const ICON_COLOR = '#000';

// Only the menu observes the service store, so a new unread message redraws just the menu.
const DrawerMenu = observer(function DrawerMenu({ open }: { open: (route: DrawerRoute) => void }) {
  const { serviceStore } = useStores();
  // Read during the render so that the observer tracks it; a total of 0 clears the mark, 1 or more
  // sets it.
  const unread = serviceStore.getTotalUnreadMessages() > 0;
  return (
    <View accessibilityRole="menu">
      <DrawerLink
        title="Service History"
        icon={<HistoryIcon size={25} color={ICON_COLOR} />}
        onItemPress={() => open('Services')}
        notify={unread}
      />
      <DrawerLink
        title="Payment"
        icon={<CreditCardIcon size={25} color={ICON_COLOR} />}
        onItemPress={() => open('Payment')}
      />
      <DrawerLink
        title="Favourites"
        icon={<HeartIcon size={25} color={ICON_COLOR} />}
        onItemPress={() => open('Favourites')}
      />
      <DrawerLink
        title="Help"
        icon={<HelpCircleIcon size={25} color={ICON_COLOR} />}
        onItemPress={() => open('Help')}
      />
    </View>
  );
});

/** The side drawer of the signed-in area; it receives the drawer's navigation handle. */
export function DrawerContent({ navigation }: { navigation: DrawerNavigation }) {
  // Calls navigate on its own object and with a single argument, so no press event slips through
  // as parameters.
  const open = (route: DrawerRoute) => navigation.navigate(route);
  return <DrawerLayout onProfilePress={() => open('Settings')} menu={<DrawerMenu open={open} />} />;
}
