import type { NavigationState, PartialState } from '@react-navigation/native';
import { useContext } from 'react';

import { MatomoContext } from '@/services/matomo/MatomoProvider';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** Route name of the focused screen at the bottom of the tree. */
export function focusedRouteName(state: AnyState): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current?.routes?.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state as AnyState;
  }
  return name;
}

/** Calls `onChange` with the focused route name whenever it differs from the last one sent. */
export function createRouteChangeTracker(onChange: (routeName: string) => void) {
  let lastSent: string | undefined;
  return (state: AnyState) => {
    const name = focusedRouteName(state);
    if (!name || name === lastSent) return;
    lastSent = name;
    onChange(name);
  };
}

/** The one hook point for route changes: each new focused route becomes one analytics screen view. */
export function useOnRouteChange(): (routeName: string) => void {
  return useContext(MatomoContext).trackScreenView;
}
