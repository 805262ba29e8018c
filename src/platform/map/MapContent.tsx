import Mapbox from '@rnmapbox/maps';
import type { ComponentProps } from 'react';

import type { CircleLayerProps, FillLayerProps, LineLayerProps, MarkerViewProps, ShapeSourceProps, SymbolLayerProps, UserLocationProps } from './types';

// Sources, layers and markers of the device map: the native library takes the same camelCase
// style members, zoom ranges and expressions, so most props pass straight through.

type Filter = ComponentProps<typeof Mapbox.CircleLayer>['filter'];

export function ShapeSource({ id, shape, onPress, children }: ShapeSourceProps) {
  return (
    <Mapbox.ShapeSource
      id={id}
      shape={shape}
      onPress={
        onPress
          ? (event) =>
              onPress({
                features: event.features,
                coordinates: [event.coordinates.longitude, event.coordinates.latitude],
              })
          : undefined
      }
    >
      {children as ComponentProps<typeof Mapbox.ShapeSource>['children']}
    </Mapbox.ShapeSource>
  );
}

export function CircleLayer({ filter, style, ...props }: CircleLayerProps) {
  return <Mapbox.CircleLayer {...props} filter={filter as Filter} style={style as ComponentProps<typeof Mapbox.CircleLayer>['style']} />;
}

export function SymbolLayer({ filter, style, ...props }: SymbolLayerProps) {
  return <Mapbox.SymbolLayer {...props} filter={filter as Filter} style={style as ComponentProps<typeof Mapbox.SymbolLayer>['style']} />;
}

export function LineLayer({ filter, style, ...props }: LineLayerProps) {
  return <Mapbox.LineLayer {...props} filter={filter as Filter} style={style as ComponentProps<typeof Mapbox.LineLayer>['style']} />;
}

export function FillLayer({ filter, style, ...props }: FillLayerProps) {
  return <Mapbox.FillLayer {...props} filter={filter as Filter} style={style as ComponentProps<typeof Mapbox.FillLayer>['style']} />;
}

export function MarkerView({ coordinate, anchor = { x: 0.5, y: 0.5 }, children }: MarkerViewProps) {
  return (
    <Mapbox.MarkerView coordinate={coordinate} anchor={anchor} allowOverlap>
      {children as ComponentProps<typeof Mapbox.MarkerView>['children']}
    </Mapbox.MarkerView>
  );
}

export function UserLocation({ visible, showsUserHeadingIndicator = false }: UserLocationProps) {
  return <Mapbox.UserLocation visible={visible} showsUserHeadingIndicator={showsUserHeadingIndicator} />;
}

/** Android's location permission, through the map library's own request; true when given. */
export async function requestLocationPermission(): Promise<boolean> {
  return Mapbox.requestAndroidLocationPermissions();
}
