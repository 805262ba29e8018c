import { PortalHost } from '@gorhom/portal';
import { Header, getHeaderTitle } from '@react-navigation/elements';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { lazy, Suspense, useCallback, useId, useMemo, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MapView, SharedMapContext, type LngLat, type MapViewChange, type MapViewHandle, type SharedMap } from '@/platform/map';
import { BackButton } from '@/navigation/HeaderBack';
import { MapUnavailable } from './MapUnavailable';

export type MapNavigationOptions = {
  title?: string;
  /** Off: no header for this screen. */
  headerShown?: boolean;
  headerTitle?: string | ((props: { children: string; tintColor?: string }) => ReactNode);
  headerLeft?: (props: { tintColor?: string; canGoBack: boolean; onPress?: () => void }) => ReactNode;
  headerRight?: (props: { tintColor?: string }) => ReactNode;
  headerStyle?: { backgroundColor?: string };
  headerTintColor?: string;
  /** Room the header keeps for the status bar; 0 keeps none. */
  headerStatusBarHeight?: number;
  /** On: the screen's content is drawn in a bottom sheet over the map. */
  bottomSheet?: boolean;
  bottomSheetSnapPoints?: (string | number)[];
  bottomSheetIndex?: number;
  /** The camera's lowest zoom while this screen is focused; unset: no floor. */
  minZoom?: number;
  /** The camera's highest zoom while this screen is focused; unset: no ceiling. */
  maxZoom?: number;
};

type MapNavigationEventMap = Record<string, never>;

export type MapNavigatorSettings = {
  /** The map is drawn only while this is true. */
  isMapEnabled: boolean;
  styleURL: string;
  accessToken?: string;
  /** Labels in the device language. */
  localizeLabels?: boolean;
  initialCenter?: [number, number];
  initialZoom?: number;
};

type MapNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  MapNavigationOptions,
  MapNavigationEventMap,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions &
  MapNavigatorSettings;

const DEFAULT_SNAP_POINTS = [70, '25%', '100%'];

// The sheet (and its gesture and animation code) comes with the first screen that asks for one;
// the home map draws none.
const MapSheet = lazy(() => import('./MapSheet').then((module) => ({ default: module.MapSheet })));

function MapNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  isMapEnabled,
  styleURL,
  accessToken,
  localizeLabels,
  initialCenter,
  initialZoom,
}: MapNavigatorProps) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    MapNavigationOptions,
    MapNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router });
  const { t } = useTranslation();

  const mapRef = useRef<MapViewHandle>(null);
  const lastView = useRef<MapViewChange | undefined>(undefined);
  const listeners = useRef(new Set<(change: MapViewChange) => void>());
  const pressListeners = useRef(new Set<(coordinates: LngLat) => void>());
  const hostId = useId();
  const mapContentHost = `map-content-${hostId}`;
  const overlayHost = `map-overlay-${hostId}`;

  const onViewChange = useCallback((change: MapViewChange) => {
    lastView.current = change;
    listeners.current.forEach((listener) => listener(change));
  }, []);
  // Only those subscribed when the tap came get it: a screen that a tap opens does not take that tap too.
  const onMapPress = useCallback((coordinates: LngLat) => {
    [...pressListeners.current].forEach((listener) => listener(coordinates));
  }, []);

  const sharedMap = useMemo<SharedMap>(
    () => ({
      isEnabled: isMapEnabled,
      mapRef,
      getLastView: () => lastView.current,
      subscribeViewChange: (listener) => {
        listeners.current.add(listener);
        return () => listeners.current.delete(listener);
      },
      subscribeMapPress: (listener) => {
        pressListeners.current.add(listener);
        return () => pressListeners.current.delete(listener);
      },
      mapContentHost,
      overlayHost,
    }),
    [isMapEnabled, mapContentHost, overlayHost],
  );

  const focusedRoute = state.routes[state.index];
  const focused = descriptors[focusedRoute.key];
  const { options } = focused;
  const canGoBack = state.index > 0 || navigation.canGoBack();
  // Back from this navigator's own helpers: inside its header, the nearest navigation is the parent's.
  const goBack = () => navigation.goBack();

  const header =
    options.headerShown === false ? null : (
      <Header
        title={getHeaderTitle(options, focusedRoute.name)}
        headerTitle={options.headerTitle}
        headerStyle={options.headerStyle}
        headerTintColor={options.headerTintColor}
        headerStatusBarHeight={options.headerStatusBarHeight}
        headerRight={options.headerRight}
        headerLeft={
          options.headerLeft
            ? (props) => options.headerLeft?.({ tintColor: props.tintColor, canGoBack, onPress: goBack })
            : canGoBack
              ? (props) => <BackButton tintColor={props.tintColor} onPress={goBack} />
              : undefined
        }
      />
    );

  return (
    <NavigationContent>
      <SharedMapContext.Provider value={sharedMap}>
        <View style={styles.root}>
          {header}
          <View style={styles.body}>
            {isMapEnabled ? (
              <MapView
                ref={mapRef}
                styleURL={styleURL}
                accessToken={accessToken}
                localizeLabels={localizeLabels}
                accessibilityLabel={t('ui.map')}
                attributionToggleLabel={t('ui.mapAttribution')}
                initialCenter={initialCenter}
                initialZoom={initialZoom}
                pitchEnabled={false}
                rotateEnabled={false}
                minZoom={options.minZoom}
                maxZoom={options.maxZoom}
                onViewChange={onViewChange}
                onPress={onMapPress}
                testID="shared-map"
              >
                <PortalHost name={mapContentHost} />
              </MapView>
            ) : (
              <MapUnavailable />
            )}
            <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
              <PortalHost name={overlayHost} />
            </View>
            {state.routes.map((route, index) => {
              const descriptor = descriptors[route.key];
              const isFocused = index === state.index;
              if (descriptor.options.bottomSheet) {
                // A covered sheet stays mounted, hidden, so back finds its list and view as they were.
                return (
                  <View key={route.key} style={[StyleSheet.absoluteFill, !isFocused && styles.hidden]} pointerEvents={isFocused ? 'box-none' : 'none'}>
                    <Suspense fallback={null}>
                      <MapSheet snapPoints={descriptor.options.bottomSheetSnapPoints ?? DEFAULT_SNAP_POINTS} index={descriptor.options.bottomSheetIndex ?? 1}>
                        {descriptor.render()}
                      </MapSheet>
                    </Suspense>
                  </View>
                );
              }
              return (
                <View
                  key={route.key}
                  style={[StyleSheet.absoluteFill, !isFocused && styles.hidden]}
                  pointerEvents={isFocused ? 'box-none' : 'none'}
                >
                  {descriptor.render()}
                </View>
              );
            })}
          </View>
        </View>
      </SharedMapContext.Provider>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});

/** A stack whose screens all share one map, with a bottom-sheet slot for screens that want it. */
export function createMapNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = undefined,
  const TypeBag extends NavigatorTypeBagBase = {
    ParamList: ParamList;
    NavigatorID: NavigatorID;
    State: StackNavigationState<ParamList>;
    ScreenOptions: MapNavigationOptions;
    EventMap: MapNavigationEventMap;
    NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName, NavigatorID> };
    Navigator: typeof MapNavigator;
  },
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(MapNavigator)(config);
}
