import { useContext, useMemo } from 'react';

import { CircleLayer, LineLayer, MarkerView, ShapeSource, UserLocation, type GeoJsonShape, type LngLat } from '@/platform/map';
import { ConfigContext } from '@/services/config';
import { COLORS, Icon } from '@/shell';
import { isWalkingPart, partsOf } from '../connectionUtils';
import { TAB_COLORS } from '../teaser/legRow';
import type { Connection } from '../types';

export type ConnectionMapLayersProps = {
  connection: Connection;
  providerIcon?: string;
  /** The locate control's settings for the user's position. */
  userLocation: { visible: boolean };
};

const WALK_DASHES = [2, 1];
const MARKER_SIZE = 32;

const pointOf = (place: { geometry?: { coordinates?: unknown } } | undefined): LngLat | undefined => {
  const coordinates = place?.geometry?.coordinates;
  return Array.isArray(coordinates) && typeof coordinates[0] === 'number' && typeof coordinates[1] === 'number' ? [coordinates[0], coordinates[1]] : undefined;
};

/** The trip drawn on the map: a coloured line and end circles per leg, start and end markers, the user. */
export function ConnectionMapLayers({ connection, providerIcon, userLocation }: ConnectionMapLayersProps) {
  const { getVehicleColors } = useContext(ConfigContext);
  const legs = useMemo(
    () =>
      partsOf(connection)
        .filter((part) => part.geometry)
        .map((part) => {
          const vehicle = part.properties.vehicle?.properties ?? {};
          const backColor = getVehicleColors?.(vehicle.source, vehicle.operator, vehicle.type, vehicle.lineNumber).backColor ?? COLORS.primary;
          const ends = [pointOf(part.properties.departure), pointOf(part.properties.arrival)].filter((point): point is LngLat => point !== undefined);
          return {
            id: part.properties.connectionId,
            line: { type: 'Feature', geometry: part.geometry, properties: {} } as GeoJsonShape,
            ends: { type: 'FeatureCollection', features: ends.map((coordinates) => ({ type: 'Feature', geometry: { type: 'Point', coordinates }, properties: {} })) } as GeoJsonShape,
            lineColor: (providerIcon ? TAB_COLORS[providerIcon]?.backColor : undefined) ?? backColor,
            circleColor: backColor,
            isWalking: isWalkingPart(part),
          };
        }),
    [connection, providerIcon, getVehicleColors],
  );
  const start = pointOf(connection.properties.departure);
  const end = pointOf(connection.properties.arrival);

  return (
    <>
      {legs.map((leg) => (
        <ShapeSource key={`line_${leg.id}`} id={`part_${leg.id}_line_source`} shape={leg.line}>
          <LineLayer
            id={`part_${leg.id}_line_layer`}
            style={{ lineColor: leg.lineColor, lineWidth: 4, lineCap: 'round', lineJoin: 'round', ...(leg.isWalking ? { lineDasharray: WALK_DASHES } : {}) }}
          />
        </ShapeSource>
      ))}
      {legs.map((leg) => (
        <ShapeSource key={`circle_${leg.id}`} id={`part_${leg.id}_circle_source`} shape={leg.ends}>
          <CircleLayer id={`part_${leg.id}_circle_layer`} style={{ circleColor: '#ffffff', circleRadius: 5, circleStrokeWidth: 4, circleStrokeColor: leg.circleColor }} />
        </ShapeSource>
      ))}
      {start ? (
        <MarkerView coordinate={start} anchor={{ x: 0.5, y: 1 }}>
          <Icon name="place" size={MARKER_SIZE} color={COLORS.connectionDeparture} testID="departure" />
        </MarkerView>
      ) : null}
      {end ? (
        <MarkerView coordinate={end} anchor={{ x: 0.5, y: 1 }}>
          <Icon name="place" size={MARKER_SIZE} color={COLORS.connectionArrival} testID="arrival" />
        </MarkerView>
      ) : null}
      <UserLocation visible={userLocation.visible} showsUserHeadingIndicator />
    </>
  );
}
