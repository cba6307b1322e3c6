/*
 * Builds a top tab bar with one service list per stage. TABS gives the order and titles, and LISTS
 * gives the component for each stage. The caller's colours, empty picture and refreshTurn pass
 * straight through, while a pressed record goes to the handler of the tab it was pressed in.
 * Unread state comes from the service store and is read inside each title.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { observer } from 'mobx-react-lite';
import { getAppType } from '@/config';
import { AppText, textStyles } from '@/components/typography';
import { UnreadDot } from '@/components/UnreadDot';
import type { ServiceRecord, Stage } from '@/core/contract/records';
import { useStores } from '@/core/stores';
import { colors } from '@/theme';
import { OngoingServiceList, PastServiceList, UpcomingServiceList } from './list';

export interface TabBarColours {
  background: string;
  active: string;
  inactive: string;
}

export interface ServiceTabsProps {
  /**
   * One handler for each stage, so a new Stage won't compile until it has one.
   */
  onPress: Record<Stage, (record: ServiceRecord) => void>;
  colours: TabBarColours;
  emptyPicture: ReactElement;
  /**
   * Handed unchanged to all three lists; ServicesScreen raises it by one when the user returns.
   */
  refreshTurn: number;
}

type TabParams = Record<Stage, undefined>;
/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and React would remount every tab.
 */
const Tab = createMaterialTopTabNavigator<TabParams>();

const TABS: { stage: Stage; title: string }[] = [
  { stage: 'ongoing', title: 'Current' },
  { stage: 'upcoming', title: 'Upcoming' },
  { stage: 'past', title: 'Past' },
];

/**
 * The keys must match the stages in TABS, since the stage is used to look up the list.
 */
const LISTS = { ongoing: OngoingServiceList, upcoming: UpcomingServiceList, past: PastServiceList };

/**
 * Being an observer of its own, a title redraws when the unread count it reads changes, without
 * redrawing the navigator or the lists.
 */
const TabTitle = observer(function TabTitle({
  stage,
  title,
  color,
}: {
  stage: Stage;
  title: string;
  color: string;
}) {
  const { serviceStore } = useStores();
  // The store's key is the stage plus "Services", so 'past' asks for 'pastServices'.
  const unread = serviceStore.getTotalUnreadServiceMessages(`${stage}Services`) > 0;
  return (
    <View style={styles.title}>
      <AppText style={[styles.label, textStyles.fontWeightMedium, { color }]}>{title}</AppText>
      {unread ? <UnreadDot size={8} style={styles.dot} /> : null}
    </View>
  );
});

/** The three stages as tabs: "Current" first, a dot beside a title while it holds unread. */
export function ServiceTabs({ onPress, colours, emptyPicture, refreshTurn }: ServiceTabsProps) {
  const userType = getAppType();
  // With lazy off, all three lists are mounted at the start rather than on the first visit to
  // their tab.
  return (
    <Tab.Navigator
      initialRouteName="ongoing"
      screenOptions={{
        lazy: false,
        tabBarStyle: { backgroundColor: colours.background },
        tabBarActiveTintColor: colours.active,
        tabBarInactiveTintColor: colours.inactive,
        tabBarIndicatorStyle: { backgroundColor: colors.BRAND, height: 2 },
        tabBarPressColor: 'rgba(255, 255, 255, 0.12)',
      }}
    >
      {TABS.map(({ stage, title }) => {
        // The capital letter matters: JSX takes a lower-case name for a built-in element.
        const List = LISTS[stage];
        return (
          <Tab.Screen
            key={stage}
            name={stage}
            options={{
              title,
              tabBarAccessibilityLabel: title,
              // The navigator passes in the active or inactive tint, so the title needn't know
              // whether its tab is selected.
              tabBarLabel: ({ color }) => <TabTitle stage={stage} title={title} color={color} />,
            }}
          >
            {() => (
              <List
                emptyPicture={emptyPicture}
                userType={userType}
                onPress={(_stage, record) => onPress[stage](record)}
                refreshTurn={refreshTurn}
              />
            )}
          </Tab.Screen>
        );
      })}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14 },
  dot: { marginLeft: 6 },
});
