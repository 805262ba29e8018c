export { MainNavigation, startRouteFor } from './MainNavigation';
export { navigateByPath, type RoutePath } from '@/navigation/navigateByPath';
export { SharedMapContent, useSharedMap, type SharedMap } from '@/platform/map';
export { createMapNavigator, type MapNavigationOptions } from './map/createMapNavigator';
export { focusedRouteName, useOnRouteChange } from './screenViews';
export { MAIN_BOTTOM_TAB_ID } from './tabBarVisibility';
export { PUBLIC_TRANSPORT_BOOKING_INITIAL_PARAMS } from '@/navigation/initialParams';
export type * from '@/navigation/types';
