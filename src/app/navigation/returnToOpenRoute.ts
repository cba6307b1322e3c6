import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

type StackState = StackNavigationState<ParamListBase>;

// A key passed without a value must not wipe a route's initial parameter (the chat's picture).
function withoutUndefined(params: object | undefined): object | undefined {
  if (!params || typeof params !== 'object' || Array.isArray(params)) return params;
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined));
}

/**
 * Router override for our stacks: opening a route that is already in the stack goes back to it
 * (closing the screens above) and merges the new parameters into the ones it has, instead of
 * pushing a second copy. Any other route still opens on top.
 */
export function returnToOpenRoute<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type !== 'NAVIGATE' || !action.payload || typeof action.payload !== 'object') {
        return original.getStateForAction(state, action, options);
      }
      const payload = action.payload as { pop?: boolean; merge?: boolean; params?: object };
      const patched = {
        ...action,
        payload: {
          ...payload,
          params: withoutUndefined(payload.params),
          pop: payload.pop ?? true,
          merge: payload.merge ?? true,
        },
      };
      return original.getStateForAction(state, patched, options);
    },
  };
}
