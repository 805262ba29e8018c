import BottomSheet, { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import type { ParamListBase } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import Chip from 'react-native-ui-lib/chip';
import { Colors, Spacings } from 'react-native-ui-lib/style';
import View from 'react-native-ui-lib/view';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/types';
import { convertBoundsToRequestParams, GeolocateControlButton, useBottomSheetSnappoints, useGeolocateControl, useHomeZoneBounds, usePoiContext } from '@/map';
import { LineLayer, MapView, ShapeSource, SymbolLayer, UserLocation, type FeaturePressEvent, type MapViewChange, type VisibleBounds } from '@/platform/map';
import { DEFAULT_LAT_BRENNHOLM, DEFAULT_LNG_BRENNHOLM, DEFAULT_ZOOM } from '@/services/constants';
import { useHomeZoneQueries } from '@/services/jex/booking';
import type { HomeZone } from '@/services/jex/booking/types';
import { PrivacyContext } from '@/services/privacy';
import type { PoiFeature } from '@/services/qor';
import { settings } from '@/services/settings';
import { COLORS, Icon, ListItem, SheetBackground, useTranslation } from '@/shell';
import { homeZoneDefinitionOf, matchHomeZoneStops } from './homeZoneStops';

type Props = ScreenProps<ParamListBase, 'MapHomeZoneDetailListScreen'>;

const SHEET_QUARTER = 1;
const SHEET_FULL = 2;
const GEOLOCATE_SIZE = 50;
const STOP_ICON_COLOR = '#008754';
const STOP_ICON_BACKGROUND = '#f0c802';

/** The stops inside a home zone: on a map that only the app moves, and as a list in a sheet. */
export function MapHomeZoneDetailListScreen({ route }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { privacyAccepted } = useContext(PrivacyContext);
  const record = homeZoneDefinitionOf((route.params as { homeZoneDefinition?: unknown } | undefined)?.homeZoneDefinition);
  const geoLocation = record?.homeZone.geoLocation;
  const radius = record?.homeZone.radius;
  // The circle needs only the centre and the radius, which every caller's record carries.
  const { homeZoneCircle, homeZoneBounds } = useHomeZoneBounds(record as { homeZone?: HomeZone } | undefined);
  const { stops } = useHomeZoneQueries(geoLocation?.lat, geoLocation?.lng, radius);

  const [visibleBounds, setVisibleBounds] = useState<VisibleBounds>();
  const { useGrid } = usePoiContext();
  const grid = useGrid(convertBoundsToRequestParams(visibleBounds));
  // No list at all until the map has shown where it is and the grid of that place has come.
  const matchedStops = useMemo(
    () => (visibleBounds && grid ? matchHomeZoneStops(grid.features, stops.value) : undefined),
    [visibleBounds, grid, stops.value],
  );
  const [selectedStop, setSelectedStop] = useState<PoiFeature>();

  const geolocate = useGeolocateControl();
  const { cameraRef } = geolocate;
  const [isMapLoaded, setIsMapLoaded] = useState(false);
  const { ne, sw } = homeZoneBounds;
  useEffect(() => {
    if (ne && sw) cameraRef.current?.fitBounds(ne, sw, Spacings.s2, 0);
  }, [cameraRef, ne, sw, isMapLoaded]);

  const { bottomSheetSnappoints, handleViewLayoutChange } = useBottomSheetSnappoints(false);
  // The sheet follows `sheetIndex`, which its own moves keep up to date; a new list or selection
  // brings it to the quarter.
  const [sheetIndex, setSheetIndex] = useState(SHEET_FULL);
  const [sheetShows, setSheetShows] = useState({ matchedStops, selectedStop });
  if (sheetShows.matchedStops !== matchedStops || sheetShows.selectedStop !== selectedStop) {
    setSheetShows({ matchedStops, selectedStop });
    if (matchedStops || selectedStop) setSheetIndex(SHEET_QUARTER);
  }

  const onViewChange = useCallback((change: MapViewChange) => setVisibleBounds(change.bounds), []);
  const clearSelection = useCallback(() => setSelectedStop(undefined), []);
  const stopShape = useMemo<GeoJSON.FeatureCollection>(() => ({ type: 'FeatureCollection', features: (matchedStops ?? []) as GeoJSON.Feature[] }), [matchedStops]);
  // The map hands back its own copy of a tapped feature; the selection is the stop as listed.
  const pressStop = (event: FeaturePressEvent) => {
    const bookingId = event.features[0]?.properties?.bookingId;
    const stop = matchedStops?.find((candidate) => candidate.properties.bookingId === bookingId);
    if (stop) setSelectedStop(stop);
  };

  const stopRow = (stop: PoiFeature, divider?: 'none') => (
    <ListItem
      label={stop.properties.name ?? ''}
      subline={stop.properties.address?.city}
      icon="publictransport"
      iconColor={STOP_ICON_COLOR}
      avatarBackground={STOP_ICON_BACKGROUND}
      divider={divider}
      onPress={() => setSelectedStop(stop)}
      testID={`homeZoneStops.stop.${stop.properties.bookingId}`}
    />
  );

  return (
    <View flex onLayout={handleViewLayoutChange} testID="mapHomeZoneDetailListScreen">
      {privacyAccepted ? (
        <MapView
          ref={cameraRef}
          styleURL={settings.MAPBOX_STYLE}
          accessToken={settings.MAPBOX_TOKEN || undefined}
          localizeLabels
          accessibilityLabel={t('ui.map')}
          attributionToggleLabel={t('ui.mapAttribution')}
          initialCenter={[DEFAULT_LNG_BRENNHOLM, DEFAULT_LAT_BRENNHOLM]}
          initialZoom={DEFAULT_ZOOM}
          gesturesEnabled={false}
          pitchEnabled={false}
          rotateEnabled={false}
          onViewChange={onViewChange}
          onLoad={() => setIsMapLoaded(true)}
          onPress={clearSelection}
          testID="homeZoneStops.map"
        >
          {homeZoneCircle.type ? (
            <ShapeSource id="circle_source" shape={homeZoneCircle as GeoJSON.Feature}>
              <LineLayer id="circle_line" style={{ lineColor: COLORS.primary, lineWidth: 4 }} />
            </ShapeSource>
          ) : null}
          {matchedStops ? (
            <ShapeSource id="pois_source" shape={stopShape} onPress={pressStop}>
              <SymbolLayer id="pois_symbol" style={{ iconImage: 'publictransport', iconSize: 0.2, iconAllowOverlap: true }} />
            </ShapeSource>
          ) : null}
          <UserLocation {...geolocate.getUserLocationProps()} showsUserHeadingIndicator />
        </MapView>
      ) : null}
      {matchedStops ? (
        <View absR marginT-s2 marginR-s2 pointerEvents="box-none">
          <Chip
            {...{ setComponentThemeMapOverlay: true }}
            label={t('mapHomeZoneScreen.stationCount', { count: matchedStops.length })}
            leftElement={<Icon name="publictransport" color={Colors.grey30} size={20} style={styles.chipIcon} />}
            testID="homeZoneStops.count"
          />
        </View>
      ) : null}
      <View absR style={styles.geolocate} pointerEvents="box-none">
        <GeolocateControlButton {...geolocate.getGeolocateControlButtonProps()} size={GEOLOCATE_SIZE} />
      </View>
      <BottomSheet
        snapPoints={bottomSheetSnappoints}
        index={sheetIndex}
        // Mounted in place: a move asked for while the opening animation ran would be lost.
        animateOnMount={false}
        enableDynamicSizing={false}
        onChange={setSheetIndex}
        accessibilityLabel={t('ui.sheet')}
        backgroundComponent={SheetBackground}
        handleComponent={() => (
          <View center paddingV-s2>
            <Icon name="dragHandle" color={COLORS.textMedium} />
          </View>
        )}
        backgroundStyle={styles.sheet}
      >
        <View flex bg-white style={{ paddingTop: sheetIndex === SHEET_FULL ? insets.top : 0 }} testID="homeZoneStops.sheet">
          {selectedStop ? (
            <View testID="homeZoneStops.selected">{stopRow(selectedStop, 'none')}</View>
          ) : (
            <BottomSheetFlatList
              data={matchedStops ?? []}
              keyExtractor={(stop: PoiFeature) => String(stop.properties.bookingId)}
              renderItem={({ item }: { item: PoiFeature }) => stopRow(item)}
              contentContainerStyle={{ paddingBottom: insets.bottom }}
              testID="homeZoneStops.list"
            />
          )}
        </View>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  geolocate: { right: Spacings.s2, bottom: Spacings.s10 + Spacings.s2 },
  chipIcon: { marginLeft: 8 },
  sheet: { backgroundColor: '#FFFFFF' },
});
