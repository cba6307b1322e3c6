/*
 * Builds the chat header from the route's parameters: a title block for the other party and a
 * service menu at the right. Whether the title can be pressed is decided here, from the app type
 * and the routes the navigator has, and reaches the title block as its `onPress`.
 */
import type { ComponentProps } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { getAppType } from '@/config';
import { parseReference } from '@/core/contract/parse';
import { ChatHeaderMenu, ChatHeaderTitle } from '@/screens/chat';
import { usePopupMenu } from '../popupMenu';
import type { ChatParams } from './routes';

/**
 * The small part of the navigation object used here; a missing state or list of names simply
 * leaves the title without a press action.
 */
interface HeaderNavigation {
  navigate: (route: string, params?: object) => void;
  getState: () => { routeNames?: readonly string[] } | undefined;
}

/** The service menu, opened on the app's popup-menu host. */
function ServiceMenu(props: Omit<ComponentProps<typeof ChatHeaderMenu>, 'openMenu'>) {
  const menu = usePopupMenu();
  return <ChatHeaderMenu {...props} openMenu={menu.open} />;
}

/** The chat's header: black on white, the other party as its title, the service menu at right. */
export function chatHeaderOptions({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation?: HeaderNavigation;
}): NativeStackNavigationOptions {
  // The cast checks nothing at run time, so any field may be absent; the title text below tests
  // its type for that reason.
  const params = (route.params ?? {}) as ChatParams;
  const reference = parseReference(params.reference) ?? undefined;
  // The client's title opens the pro's profile, once the app has that screen.
  const openProfile =
    getAppType() === 'client' && navigation?.getState()?.routeNames?.includes('ProDetail')
      ? () =>
          navigation.navigate('ProDetail', {
            name: params.firstName,
            avatar: params.avatar,
            service: params.service,
            rating: params.rating,
            reviews: params.reviews,
            jobCount: params.jobCount,
            distance: params.distance,
            type: 'chat',
          })
      : undefined;
  return {
    headerStyle: { backgroundColor: '#fff' },
    headerTintColor: '#000',
    headerTitleStyle: { color: '#000' },
    title: typeof params.firstName === 'string' ? params.firstName : 'Chat',
    headerTitle: () => (
      <ChatHeaderTitle
        reference={reference}
        avatar={params.avatar}
        firstName={params.firstName}
        service={params.service}
        onPress={openProfile}
      />
    ),
    // `source_type` wins; `sourceType` counts only when the first is null or undefined.
    headerRight: () => (
      <ServiceMenu reference={reference} sourceType={params.source_type ?? params.sourceType} />
    ),
  };
}
