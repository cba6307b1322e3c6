import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ChatParams } from './routes';

/**
 * The chat's header: black on white. Until the chat's own title block is in, the title is the
 * other party's first name.
 */
export function chatHeaderOptions({
  route,
}: {
  route: RouteProp<ParamListBase>;
}): NativeStackNavigationOptions {
  const params = (route.params ?? {}) as ChatParams;
  return {
    headerStyle: { backgroundColor: '#fff' },
    headerTintColor: '#000',
    headerTitleStyle: { color: '#000' },
    title: typeof params.firstName === 'string' ? params.firstName : '',
  };
}
