import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import * as R from '@/navigation/routes';

/**
 * The navigators as the tree draws them: a navigator maps its routes, first its initial one, to
 * the routes of the navigator it holds, or to null for a screen.
 */
export type NavigationTree = { readonly [routeName: string]: NavigationTree | null };

export const NAVIGATION_TREE: NavigationTree = {
  [R.MAIN_BOTTOM_TAB]: {
    [R.MAP_STACK]: { [R.MAP_HOME_SCREEN]: null, [R.POI_DETAIL_SCREEN]: null },
    [R.CONNECTION_SEARCH_STACK]: {
      [R.CONNECTION_SEARCH_SCREEN]: null,
      [R.CONNECTION_DETAIL_MAP_STACK]: { [R.CONNECTION_DETAIL_SCREEN]: null },
      [R.MOBILITY_PROFILE_SCREEN]: null,
      [R.PUBLIC_TRANSPORT_BOOKING_SCREEN]: null,
      [R.PUBLIC_TRANSPORT_TICKET_SCREEN]: null,
      [R.BOOKING_DETAIL_STADTMOBIL_SCREEN]: null,
    },
    [R.BOOKING_STACK]: {
      [R.BOOKING_SCREEN]: null,
      [R.HOME_ZONE_TICKET_SCREEN]: null,
      [R.BOOKING_DETAIL_NEXTBIKE_SCREEN]: null,
      [R.BOOKING_DETAIL_STADTMOBIL_SCREEN]: null,
      [R.BOOKING_HOME_ZONE_SCREEN]: null,
      [R.HOME_ZONE_MAP_STACK]: { [R.MAP_HOME_ZONE_SCREEN]: null, [R.MAP_HOME_ZONE_DETAIL_LIST_SCREEN]: null },
      [R.PUBLIC_TRANSPORT_BOOKING_SCREEN]: null,
      [R.PUBLIC_TRANSPORT_TICKET_SCREEN]: null,
      [R.BOOKING_MAP_STACK]: { [R.MAP_CATEGORY_SCREEN]: null, [R.POI_DETAIL_SCREEN]: null },
      [R.FINISHED_BOOKING_SCREEN]: null,
      [R.FINISHED_BOOKING_DETAIL_SCREEN]: null,
      [R.MAP_HOME_ZONE_DETAIL_LIST_SCREEN]: null,
    },
    [R.NEWS_SCREEN]: null,
    [R.ACCOUNT_STACK]: {
      [R.ACCOUNT_SCREEN]: null,
      [R.ACCOUNT_MANAGEMENT_SCREEN]: null,
      [R.FAVOURITE_SCREEN]: null,
      [R.MOBILITY_PROFILE_SCREEN]: null,
      [R.LEGAL_SCREEN]: null,
      [R.ANALYTICS_SCREEN]: null,
      [R.IMPRINT_SCREEN]: null,
      [R.LOGIN_DATA_SCREEN]: null,
      [R.PERSONAL_DATA_SCREEN]: null,
      [R.PAYMENT_SCREEN]: null,
      [R.STADTMOBIL_ACCOUNT_MANAGMENT_SCREEN]: null,
      [R.SUPPORT_SCREEN]: null,
      [R.NEXTBIKE_ACCOUNT_MANAGMENT_SCREEN]: null,
    },
  },
  [R.ONBOARDING_SCREEN]: null,
  [R.SEARCH_SCREEN]: null,
  [R.SEARCH_MAP_STACK]: { [R.LOCATION_SELECTION_MAP_SCREEN]: null },
  [R.PERSONAL_DATA_SCREEN]: null,
  [R.PAYMENT_SCREEN]: null,
  [R.BOOKING_DETAIL_STADTMOBIL_SCREEN]: null,
  [R.QR_CODE_SCANNER_SCREEN]: null,
};

// The tabs under their German labels; the tab frame itself adds nothing to an address.
const SEGMENTS: Record<string, string> = {
  [R.MAIN_BOTTOM_TAB]: '',
  [R.MAP_STACK]: 'karte',
  [R.CONNECTION_SEARCH_STACK]: 'route',
  [R.BOOKING_STACK]: 'buchen',
  [R.NEWS_SCREEN]: 'news',
  [R.ACCOUNT_STACK]: 'konto',
};

/** A route's part of the address: "FinishedBookingDetailScreen" is "finished-booking-detail". */
export function segmentOf(routeName: string): string {
  return (
    SEGMENTS[routeName] ??
    routeName
      .replace(/(Screen|Stack)$/, '')
      .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
      .toLowerCase()
  );
}

/** Path configs of one navigator: its initial route sits at the navigator's own address. */
export function screensOf(tree: NavigationTree, isStack: boolean): PathConfigMap<object> {
  const names = Object.keys(tree);
  return Object.fromEntries(
    names.map((name, index) => {
      const inner = tree[name];
      const path = isStack && index === 0 ? '' : segmentOf(name);
      if (!inner) return [name, path];
      const isInnerStack = name !== R.MAIN_BOTTOM_TAB;
      return [name, { path, initialRouteName: isInnerStack ? Object.keys(inner)[0] : undefined, screens: screensOf(inner, isInnerStack) }];
    }),
  );
}

type State = NavigationState | PartialState<NavigationState>;

const isTextParam = (value: unknown) => typeof value === 'string';

/**
 * The state with only text params left: numbers, flags, lists, map bounds and callbacks stay in
 * memory, so an address never holds code or a value the screen would read back in another type.
 */
export function withTextParamsOnly<S extends State>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const textParams = params && Object.fromEntries(Object.entries(params).filter(([, value]) => isTextParam(value)));
      return {
        ...route,
        params: textParams && Object.keys(textParams).length > 0 ? textParams : undefined,
        state: route.state ? withTextParamsOnly(route.state as State) : undefined,
      };
    }),
  } as S;
}

/**
 * Addresses for the web build: every screen has a path, a reload opens the screen again with its
 * text params, and the browser's back button goes back inside the app. The bare address keeps the
 * start decision (onboarding or tabs) to the app.
 */
export const WEB_LINKING: LinkingOptions<object> = {
  prefixes: [],
  config: { screens: screensOf(NAVIGATION_TREE, false) },
  getStateFromPath: (path, options) => (/^\/?(\?.*)?$/.test(path) ? undefined : getStateFromPath(path, options)),
  getPathFromState: (state, options) => getPathFromState(withTextParamsOnly(state), options),
};

/** The browser tab's title: the screen's title where it has one, beside the app's name. */
export const documentTitle = {
  formatter: (options?: { title?: string }) => (options?.title ? `${options.title} – Tolvarent` : 'Tolvarent'),
};
