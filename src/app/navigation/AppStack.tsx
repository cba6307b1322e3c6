/*
 * Turns a list of registered routes into a native stack with the shared header look. The order of
 * the list matters: its first entry is the screen the stack opens at.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { defaultHeaderOptions } from './headerOptions';
import { returnToOpenRoute } from './returnToOpenRoute';
import type { RegisteredRoute } from './routeTable';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * each time and remount its screens.
 */
const Stack = createNativeStackNavigator<ParamListBase>();

/** A stack of registered routes that returns to a route already open instead of stacking it. */
export function AppStack<Name extends string>({ routes }: { routes: RegisteredRoute<Name>[] }) {
  return (
    <Stack.Navigator
      initialRouteName={routes[0]?.name}
      screenOptions={defaultHeaderOptions}
      UNSTABLE_router={returnToOpenRoute}
    >
      {routes.map(({ name, component, options, initialParams, getId }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={options}
          initialParams={initialParams}
          getId={getId}
        />
      ))}
    </Stack.Navigator>
  );
}
