import { HeaderBackButton } from '@react-navigation/elements';
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Button from 'react-native-ui-lib/button';
import { Spacings } from 'react-native-ui-lib/style';
import View from 'react-native-ui-lib/view';

import { BookingConditionsCompletionSteps } from '@/account';
import type { HomeZoneMapStackParamList, ScreenProps } from '@/navigation/types';
import { BOOKING_SCREEN, MAP_HOME_ZONE_DETAIL_LIST_SCREEN, SEARCH_SCREEN } from '@/navigation/routes';
import { convertBoundsToRequestParams, GeolocateControlButton, useGeolocateControl, usePoiContext } from '@/map';
import { CircleLayer, MapView, ShapeSource, UserLocation, type LngLat, type MapViewChange, type MapViewHandle, type VisibleBounds } from '@/platform/map';
import { useBookingConditions } from '@/services/bookingRules';
import { DEFAULT_LAT_BRENNHOLM, DEFAULT_LNG_BRENNHOLM, DEFAULT_ZOOM, MOBILITY_PROVIDER_TVX } from '@/services/constants';
import { useHomeZoneBooking, useHomeZoneList, useHomeZoneQueries } from '@/services/jex/booking';
import * as M from '@/services/matomo';
import { PrivacyContext } from '@/services/privacy';
import { useSingleRun } from '@/services/requestRuns';
import type { PoiFeature } from '@/services/qor';
import { settings } from '@/services/settings';
import { COLORS, Slider, SnackbarContext, useTranslation } from '@/shell';
import { SaveOrBookHomeZoneDialog } from '../homeZone/SaveOrBookHomeZoneDialog';
import { homeZoneDraftOf, useHomeZoneDefinition } from '../homeZone/useHomeZoneDefinition';
import { ChipIcon, FLOATING, MapChip, ModeTabs, SpecialIcon } from './HomeZoneMapControls';
import { HomeZoneOverlay, type HomeZoneOverlayMode } from './HomeZoneOverlay';
import { MapHomeZoneScreenInfoDialog } from './MapHomeZoneScreenInfoDialog';
import {
  boundaryPointsCircle,
  circleFrame,
  dialogRadiusKm,
  FIRST_VIEW_RADIUS_KM,
  fitZoomOfRadius,
  hasLeftCentre,
  insetsOf,
  measurePoints,
  overlayAngle,
  requestRadiusMetres,
  savedRadiusMetres,
  SLIDER_SCALE,
  zoneOf,
  zoomLimits,
  type CameraFrame,
  type SquareInsets,
  type SquareRect,
} from './zoneGeometry';

const MODES: HomeZoneOverlayMode[] = ['centerAndRadius', 'boundaryPoints'];
const KEY = 'mapHomeZoneScreen';
const INITIAL_CENTER: LngLat = [DEFAULT_LNG_BRENNHOLM, DEFAULT_LAT_BRENNHOLM];

type Zone = { radius: number; center: LngLat };
type NamedPoint = { coordinate: LngLat; name?: string };
type Size = { width: number; height: number };
type Frame = Size & { x: number; y: number };

const IN_STYLE = { circleRadius: 4, circleColor: '#f0c802', circleStrokeWidth: 1, circleStrokeColor: '#008754' };
const OUT_STYLE = { circleRadius: 4, circleColor: '#cccccc', circleStrokeWidth: 1, circleStrokeColor: '#008754' };

const placeOf = (place: unknown): NamedPoint | undefined => {
  const feature = place as PoiFeature | undefined;
  const coordinates = feature?.geometry?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return undefined;
  return { coordinate: [coordinates[0], coordinates[1]], name: feature?.properties?.name };
};

/** The square that holds the circle: as large as the free space allows, centred, with side margins. */
function squareIn(free: Frame): SquareRect {
  const side = Math.max(0, Math.min(free.width - 2 * Spacings.s4, free.height));
  return { x: free.x + (free.width - side) / 2, y: free.y + (free.height - side) / 2, width: side, height: side };
}

/**
 * The home-zone map: a fixed circle over a map that moves beneath it. After each movement the
 * screen reads which zone the circle covers, prices it and offers to save it as a draft or book it.
 */
export function MapHomeZoneScreen({ navigation }: ScreenProps<HomeZoneMapStackParamList, 'HomeZoneScreen'>) {
  const { t } = useTranslation();
  const { privacyAccepted } = useContext(PrivacyContext);
  const { trackEvent, trackEcommerce } = useContext(M.MatomoContext);
  const { enqueueSnackbar } = useContext(SnackbarContext);
  const isMapShown = privacyAccepted === true;

  const mapRef = useRef<MapViewHandle | null>(null);
  const geolocate = useGeolocateControl(false, mapRef);
  const { homeZoneDefinition, reload: reloadDraft, save: saveDraft, remove: removeDraft } = useHomeZoneDefinition();

  const [modeIndex, setModeIndex] = useState(0);
  const mode = MODES[modeIndex];
  const [zone, setZone] = useState<Zone>();
  const [chosenCentre, setChosenCentre] = useState<NamedPoint>();
  const [points, setPoints] = useState<{ first?: NamedPoint; second?: NamedPoint }>({});
  const [area, setArea] = useState<Size>();
  const [freeSpace, setFreeSpace] = useState<Frame>();
  const square = useMemo(() => (freeSpace ? squareIn(freeSpace) : undefined), [freeSpace]);
  const [visibleBounds, setVisibleBounds] = useState<VisibleBounds>();
  const [isMapLoaded, setIsMapLoaded] = useState(false);
  const [isContinueRequested, setIsContinueRequested] = useState(false);
  const [isInfoOpen, setIsInfoOpen] = useState(false);
  const [heldSliderValue, setHeldSliderValue] = useState<number>();

  const insets = useMemo<SquareInsets | undefined>(() => (square && area ? insetsOf(square, area) : undefined), [square, area]);
  const { minZoom, maxZoom } = useMemo(() => zoomLimits(insets, area), [insets, area]);

  // What the asynchronous steps read: the latest values, not those of the render that began them.
  const latest = useRef({ square, insets, zone, chosenCentre });
  useLayoutEffect(() => {
    latest.current = { square, insets, zone, chosenCentre };
  });

  useLayoutEffect(() => {
    // The first screen of its stack gets no back arrow from the stack; back closes the whole stack.
    navigation.setOptions({
      headerLeft: () => (
        <HeaderBackButton tintColor={COLORS.textPrimaryLight} onPress={() => navigation.goBack()} accessibilityLabel={t('ui.goBack')} testID="homeZoneMap.back" />
      ),
    });
  }, [navigation, t]);

  // --- Measuring the zone under the circle.
  const measureCount = useRef(0);
  const measure = useCallback(async () => {
    const map = mapRef.current;
    const rect = latest.current.square;
    if (!map || !rect || rect.width === 0) return;
    measureCount.current += 1;
    const thisMeasure = measureCount.current;
    const { centre, edge } = measurePoints(rect);
    const [centreCoordinate, edgeCoordinate] = await Promise.all([map.getCoordinateFromView(centre), map.getCoordinateFromView(edge)]);
    // A later movement has started a newer measurement.
    if (thisMeasure !== measureCount.current || !centreCoordinate || !edgeCoordinate) return;
    const next = zoneOf(centreCoordinate, edgeCoordinate);
    if (![next.radius, ...next.center].every(Number.isFinite)) return;
    setZone((previous) =>
      previous && previous.radius === next.radius && previous.center[0] === next.center[0] && previous.center[1] === next.center[1] ? previous : next,
    );
  }, []);

  const onViewChange = useCallback(
    (change: MapViewChange) => {
      const { chosenCentre: chosen, zone: measured } = latest.current;
      if (change.isUserInteraction && chosen?.name !== undefined && hasLeftCentre(measured?.center, chosen.coordinate)) {
        setChosenCentre({ coordinate: chosen.coordinate });
      }
      void measure();
      setVisibleBounds(change.bounds);
    },
    [measure],
  );

  const fitFrame = useCallback((frame: CameraFrame) => {
    const padding = latest.current.insets;
    if (!padding) return;
    mapRef.current?.fitBounds(frame.ne, frame.sw, padding, 0);
  }, []);

  // --- Focus: the draft may have changed elsewhere, and both dialogs close.
  useFocusEffect(
    useCallback(() => {
      void reloadDraft();
      setIsContinueRequested(false);
      const timer = setTimeout(() => void measure(), 0);
      return () => clearTimeout(timer);
    }, [reloadDraft, measure]),
  );

  // --- First view: the draft's circle, or a 2 km circle around where the camera is.
  const isFirstViewDone = useRef(false);
  useEffect(() => {
    if (isFirstViewDone.current || !isMapShown || !isMapLoaded || !insets || !area) return;
    isFirstViewDone.current = true;
    const draft = homeZoneDefinition?.homeZone;
    if (draft) {
      fitFrame(circleFrame([draft.geoLocation.lng, draft.geoLocation.lat], draft.radius / 1000));
    } else {
      mapRef.current?.setCamera({ zoom: fitZoomOfRadius(FIRST_VIEW_RADIUS_KM, insets, area), duration: 0 });
    }
  }, [isMapShown, isMapLoaded, insets, area, homeZoneDefinition, fitFrame]);

  // --- Boundary points: the circle runs through both.
  const first = points.first?.coordinate;
  const second = points.second?.coordinate;
  useEffect(() => {
    if (mode !== 'boundaryPoints' || !first || !second || !insets) return;
    const { centre, radiusKm } = boundaryPointsCircle(first, second);
    fitFrame(circleFrame(centre, radiusKm));
  }, [mode, first, second, insets, fitFrame]);

  // --- Mode.
  useEffect(() => {
    trackEvent(M.MATOMO_CATEGORY_TVX_HOMEZONE, M.MATOMO_ACTION_TVX_HOMEZONE_TAB_RADIUS, M.MATOMO_NAME_TVX_HOMEZONE_TAB_RADIUS);
    // Only the mode the screen opens in; later modes are recorded where they are chosen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const selectMode = (index: number) => {
    if (index === modeIndex) return;
    setModeIndex(index);
    if (MODES[index] === 'centerAndRadius') {
      setPoints({});
      trackEvent(M.MATOMO_CATEGORY_TVX_HOMEZONE, M.MATOMO_ACTION_TVX_HOMEZONE_TAB_RADIUS, M.MATOMO_NAME_TVX_HOMEZONE_TAB_RADIUS);
    } else {
      setChosenCentre((chosen) => chosen && { coordinate: chosen.coordinate });
      trackEvent(M.MATOMO_CATEGORY_TVX_HOMEZONE, M.MATOMO_ACTION_TVX_HOMEZONE_TAB_BOUNDARY_POINTS, M.MATOMO_NAME_TVX_HOMEZONE_TAB_BOUNDARY_POINTS);
    }
  };

  // --- Places from the search.
  const openSearch = (onPlace: (place: NamedPoint) => void) =>
    navigation.navigate(SEARCH_SCREEN, {
      onSelect: (place: unknown) => {
        const chosen = placeOf(place);
        if (chosen) onPlace(chosen);
      },
    });
  const chooseCentre = (place: NamedPoint) => {
    setChosenCentre(place);
    // The circle, not just the camera, goes to the place, so the zone priced is the one around it.
    if (latest.current.insets) fitFrame(circleFrame(place.coordinate, latest.current.zone?.radius || FIRST_VIEW_RADIUS_KM));
    else mapRef.current?.moveTo(place.coordinate);
  };

  // --- Price and stops of the zone (10 m larger than the circle).
  const { definition, stops } = useHomeZoneQueries(zone?.center[1], zone?.center[0], zone ? requestRadiusMetres(zone.radius) : undefined);
  const quotedCents = definition.value?.price;
  const price = typeof quotedCents === 'number' && quotedCents !== 0 ? quotedCents / 100 : undefined;
  useEffect(() => {
    if (typeof quotedCents === 'number') trackEcommerce([M.homeZoneEcommerceItem(quotedCents)], quotedCents / 100);
  }, [definition.value, quotedCents, trackEcommerce]);

  const { useGrid } = usePoiContext();
  const grid = useGrid(convertBoundsToRequestParams(visibleBounds));
  const matchedStops = useMemo(() => {
    const listed = new Set((stops.value ?? []).map((stop) => String(stop.properties.id)));
    return (grid?.features ?? []).filter((feature) => listed.has(String(feature.properties.bookingId)));
  }, [grid, stops.value]);
  const outsideFilter = useMemo(
    () => (zone ? (['>', ['distance', { type: 'Point', coordinates: zone.center }], requestRadiusMetres(zone.radius)] as [string, ...unknown[]]) : undefined),
    [zone],
  );

  // --- Booking.
  const conditions = useBookingConditions(MOBILITY_PROVIDER_TVX);
  // Conditions met on the account screens meanwhile count once the passenger is back; the first
  // focus finds them freshly loaded.
  const hasBeenFocused = useRef(false);
  const isLoggedIn = useRef(conditions.isLoggedIn);
  useLayoutEffect(() => {
    isLoggedIn.current = conditions.isLoggedIn;
  });
  const { reload: reloadConditions } = conditions;
  useFocusEffect(
    useCallback(() => {
      if (hasBeenFocused.current && isLoggedIn.current) reloadConditions();
      hasBeenFocused.current = true;
    }, [reloadConditions]),
  );
  const { list: activeZones } = useHomeZoneList(true);
  const { homeZoneTicket, bookHomeZoneTicket } = useHomeZoneBooking();
  const isActivationDisabled = !Array.isArray(activeZones.value) || activeZones.value.length > 0 || homeZoneTicket.value !== undefined;
  const isBusy = definition.loading || stops.loading || homeZoneTicket.loading;
  const canContinue = !!zone && zone.radius > 0 && !isBusy;

  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const [, onSave] = useSingleRun(async (radius: number, centre: LngLat, euros: number | undefined, name: string) => {
    if (!radius || !centre) return;
    const written = saveDraft(
      homeZoneDraftOf({ name, radius: savedRadiusMetres(radius), lat: centre[1], lng: centre[0], price: euros ? Math.round(euros * 100) : null }),
    );
    trackEvent(M.MATOMO_CATEGORY_TVX_HOMEZONE, M.MATOMO_ACTION_TVX_HOMEZONE_BUTTON_SAVE, M.MATOMO_NAME_TVX_HOMEZONE_BUTTON_SAVE, savedRadiusMetres(radius) / 1000);
    try {
      await written;
    } catch (error) {
      if (__DEV__) console.warn('Home-zone draft could not be saved', error);
      enqueueSnackbar(t('ui.submitFailed'));
      return;
    }
    if (isMounted.current) navigation.goBack();
  });

  // One press, one zone: the button's disabled state only takes effect one draw later.
  const [, onActivate] = useSingleRun(async (radius: number, centre: LngLat, name: string) => {
    if (!radius || !centre) return;
    trackEvent(M.MATOMO_CATEGORY_TVX_HOMEZONE, M.MATOMO_ACTION_TVX_HOMEZONE_BUTTON_ACTIVATE, M.MATOMO_NAME_TVX_HOMEZONE_BUTTON_ACTIVATE);
    const ticket = await bookHomeZoneTicket(centre[1], centre[0], 1000 * radius, name);
    if (!ticket) {
      enqueueSnackbar(t('ui.bookingFailed'));
      return;
    }
    const bookedCents = ticket.homeZone.price ?? 0;
    trackEcommerce([M.homeZoneEcommerceItem(bookedCents)], bookedCents / 100, ticket.homeZone.homeZoneId);
    void removeDraft();
    // The hub is the first screen of the booking tab: everything above it closes, this stack too.
    if (isMounted.current) navigation.getParent()?.dispatch(StackActions.popTo(BOOKING_SCREEN));
  });
  useEffect(() => {
    if (homeZoneTicket.error !== undefined && __DEV__) console.warn('Home-zone booking failed', homeZoneTicket.error);
  }, [homeZoneTicket.error]);

  const onContinue = () => {
    setIsContinueRequested(true);
    trackEvent(M.MATOMO_CATEGORY_TVX_HOMEZONE, M.MATOMO_ACTION_TVX_HOMEZONE_BUTTON_CONTINUE, M.MATOMO_NAME_TVX_HOMEZONE_BUTTON_CONTINUE);
  };

  const openStopList = () => {
    if (!zone) return;
    navigation.navigate(MAP_HOME_ZONE_DETAIL_LIST_SCREEN, {
      homeZoneDefinition: { homeZone: { radius: requestRadiusMetres(zone.radius), geoLocation: { lat: zone.center[1], lng: zone.center[0] } } },
    });
  };

  const onSliderValue = (value: number) => {
    if (heldSliderValue !== undefined) setHeldSliderValue(value);
    const centre = latest.current.zone?.center;
    if (centre) fitFrame(circleFrame(centre, Math.exp(value)));
  };
  const sliderValue = heldSliderValue ?? (zone && zone.radius > 0 ? Math.log(zone.radius) : SLIDER_SCALE.initial);

  // --- Layout of the overlay area.
  // A screen covered by another is laid out at no size; it keeps the square it had.
  const onAreaLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    setArea((previous) => (previous?.width === width && previous.height === height ? previous : { width, height }));
  };
  const onFreeSpaceLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout;
    if (next.width <= 0 || next.height <= 0) return;
    setFreeSpace((previous) => (previous && (['x', 'y', 'width', 'height'] as const).every((key) => previous[key] === next[key]) ? previous : next));
  };

  const stopCount = matchedStops.length;

  return (
    <View flex bg-screenBackground testID="homeZoneMap">
      <View style={StyleSheet.absoluteFill}>
        {isMapShown ? (
          <MapView
            ref={mapRef}
            styleURL={settings.MAPBOX_STYLE}
            accessToken={settings.MAPBOX_TOKEN || undefined}
            localizeLabels
            accessibilityLabel={t('ui.map')}
            attributionToggleLabel={t('ui.mapAttribution')}
            initialCenter={INITIAL_CENTER}
            initialZoom={DEFAULT_ZOOM}
            minZoom={minZoom}
            maxZoom={maxZoom}
            pitchEnabled={false}
            rotateEnabled={false}
            gesturesEnabled={mode === 'centerAndRadius'}
            onViewChange={onViewChange}
            onLoad={() => setIsMapLoaded(true)}
            testID="homeZoneMap.map"
          >
            {stopCount > 0 ? (
              <ShapeSource id="pois_source_in" shape={{ type: 'FeatureCollection', features: matchedStops as GeoJSON.Feature[] }}>
                <CircleLayer id="pois_in" style={IN_STYLE} />
              </ShapeSource>
            ) : null}
            {grid && outsideFilter ? (
              <ShapeSource id="pois_source" shape={grid as GeoJSON.FeatureCollection}>
                <CircleLayer id="pois_out" filter={outsideFilter} style={OUT_STYLE} />
              </ShapeSource>
            ) : null}
            <UserLocation {...geolocate.getUserLocationProps()} />
          </MapView>
        ) : null}
      </View>
      <SafeAreaView edges={['bottom']} style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onAreaLayout} testID="homeZoneMap.area">
        <ModeTabs
          tabs={[
            { label: t(`${KEY}.tab.byRadius`), testID: 'homeZoneMap.tab.radius' },
            { label: t(`${KEY}.tab.byBoundaryPoints`), testID: 'homeZoneMap.tab.boundaryPoints' },
          ]}
          selected={modeIndex}
          onSelect={selectMode}
        />
        <View row spread paddingH-s4 paddingT-s3 pointerEvents="box-none">
          <MapChip
            icon={<ChipIcon name="info" />}
            accessibilityLabel={t(`${KEY}.infoDialog.title`, { context: mode })}
            onPress={() => {
              setIsInfoOpen(true);
              trackEvent(M.MATOMO_CATEGORY_TVX_HOMEZONE, M.MATOMO_ACTION_TVX_HOMEZONE_BUTTON_INFO, M.MATOMO_NAME_TVX_HOMEZONE_BUTTON_INFO);
            }}
            testID="homeZoneMap.info"
          />
          <MapChip
            icon={<ChipIcon name="publictransport" color={COLORS.textPrimary} />}
            loading={definition.loading}
            label={t(`${KEY}.stationCount`, { count: stopCount })}
            onPress={openStopList}
            testID="homeZoneMap.stops"
          />
        </View>
        <View flex pointerEvents="none" onLayout={onFreeSpaceLayout} testID="homeZoneMap.freeSpace">
          {square && freeSpace ? (
            <View style={[styles.square, { left: square.x - freeSpace.x, top: square.y - freeSpace.y, width: square.width, height: square.height }]} testID="homeZoneMap.overlay">
              <HomeZoneOverlay boundaryPointsAngle={overlayAngle(first, second)} mode={mode} price={price} radius={zone?.radius} />
            </View>
          ) : null}
        </View>
        <View paddingH-s4 paddingB-s4 pointerEvents="box-none">
          <View row right marginB-s3 pointerEvents="box-none">
            <GeolocateControlButton {...geolocate.getGeolocateControlButtonProps()} disabled={mode === 'boundaryPoints'} style={FLOATING} />
          </View>
          {mode === 'centerAndRadius' ? (
            <>
              <MapChip
                icon={<SpecialIcon name="homezoneCenter" />}
                label={chosenCentre?.name ?? t(`${KEY}.searchCenter`)}
                onPress={() => openSearch(chooseCentre)}
                testID="homeZoneMap.centre"
              />
              <View marginT-s2>
                <MapChip icon={<SpecialIcon name="homezoneRadius" />} testID="homeZoneMap.radius">
                  <View flex marginL-s2>
                    <Slider
                      value={sliderValue}
                      minimumValue={SLIDER_SCALE.minimumValue}
                      maximumValue={SLIDER_SCALE.maximumValue}
                      step={SLIDER_SCALE.step}
                      color={COLORS.homezone}
                      onValueChange={onSliderValue}
                      onSlidingStart={(value) => setHeldSliderValue(value)}
                      onSlidingComplete={() => setHeldSliderValue(undefined)}
                      accessibilityLabel={t(`${KEY}.tab.byRadius`)}
                      testID="homeZoneMap.radius.slider"
                    />
                  </View>
                </MapChip>
              </View>
            </>
          ) : (
            <>
              <MapChip
                icon={<SpecialIcon name="homezoneBoundaryPoint1" />}
                label={points.first?.name ?? t(`${KEY}.searchBoundaryPoint1`)}
                onPress={() => openSearch((place) => setPoints((current) => ({ ...current, first: place })))}
                testID="homeZoneMap.point1"
              />
              <View marginT-s2>
                <MapChip
                  icon={<SpecialIcon name="homezoneBoundaryPoint2" />}
                  label={points.second?.name ?? t(`${KEY}.searchBoundaryPoint2`)}
                  onPress={() => openSearch((place) => setPoints((current) => ({ ...current, second: place })))}
                  testID="homeZoneMap.point2"
                />
              </View>
            </>
          )}
          <Button
            marginT-s3
            backgroundColor={COLORS.buttonMain}
            style={[styles.continue, FLOATING]}
            label={t(`${KEY}.continue`)}
            disabled={!canContinue}
            onPress={onContinue}
            accessibilityState={{ disabled: !canContinue }}
            testID="homeZoneMap.continue"
          />
        </View>
      </SafeAreaView>

      <BookingConditionsCompletionSteps
        mobilityProviderName={MOBILITY_PROVIDER_TVX}
        visible={isContinueRequested && !conditions.isBookingPossible}
        onDismiss={() => {
          setIsContinueRequested(false);
          conditions.reload();
        }}
      />
      <MapHomeZoneScreenInfoDialog overlayMode={mode} visible={isInfoOpen} onDismiss={() => setIsInfoOpen(false)} />
      {isContinueRequested && zone ? (
        <SaveOrBookHomeZoneDialog
          radius={dialogRadiusKm(zone.radius)}
          radiusCenter={zone.center}
          price={price}
          homeZoneDraftName={homeZoneDefinition?.homeZone.nickName}
          isActivationDisabled={isActivationDisabled}
          loading={homeZoneTicket.loading}
          visible={conditions.isBookingPossible}
          onDismiss={() => setIsContinueRequested(false)}
          onSave={onSave}
          onActivate={onActivate}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { position: 'absolute' },
  continue: { height: Spacings.s9 + 4, borderRadius: 6 },
});
