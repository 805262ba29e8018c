import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer, useIsFocused, useNavigation } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { useMapPressWhileFocused } from '@/map/kit/useMapPress';
import { ShapeSource, SharedMapContent, SymbolLayer, type LngLat } from '@/platform/map';
import { fakeMapRecorder } from '@/platform/map/fakeMapView';
import { createMapNavigator } from '../createMapNavigator';

// Two screens over one shared map: a list screen whose places open a detail at once, with a
// zoom floor of its own, and a detail without one.

type ParamList = { List: undefined; Detail: undefined };
const Nav = createMapNavigator<ParamList>();
const pressed: { screen: string; coordinates: LngLat }[] = [];
const PLACE: GeoJSON.Feature = { type: 'Feature', geometry: { type: 'Point', coordinates: [8.4, 49] }, properties: { id: 'stop-1' } };

function ListScreen() {
  const navigation = useNavigation<{ navigate: (name: keyof ParamList) => void; setOptions: (options: object) => void }>();
  const isFocused = useIsFocused();
  useLayoutEffect(() => navigation.setOptions({ minZoom: 9 }), [navigation]);
  useMapPressWhileFocused((coordinates) => pressed.push({ screen: 'List', coordinates }));
  return (
    <>
      <Text>Liste</Text>
      <SharedMapContent>
        {/* Places take taps only while this screen is focused, like the home map's grid. */}
        <ShapeSource id="places" shape={{ type: 'FeatureCollection', features: [PLACE] }} onPress={isFocused ? () => navigation.navigate('Detail') : undefined}>
          <SymbolLayer id="places-icons" style={{}} />
        </ShapeSource>
      </SharedMapContent>
    </>
  );
}

function DetailScreen() {
  const navigation = useNavigation();
  useMapPressWhileFocused((coordinates) => {
    pressed.push({ screen: 'Detail', coordinates });
    navigation.goBack();
  });
  return <Text>Detail</Text>;
}

function renderMaps() {
  render(
    <PortalProvider>
      <NavigationContainer>
        <Nav.Navigator isMapEnabled styleURL="https://style.example/style.json" initialRouteName="List" screenOptions={{ headerShown: false }}>
          <Nav.Screen name="List" component={ListScreen} />
          <Nav.Screen name="Detail" component={DetailScreen} />
        </Nav.Navigator>
      </NavigationContainer>
    </PortalProvider>,
  );
}

const tapEmpty = (coordinates: LngLat) => act(() => fakeMapRecorder.tap(coordinates));
const tapPlace = () => act(() => fakeMapRecorder.tap([8.4, 49], [{ sourceId: 'places', features: [PLACE] }]));
const shownScreen = () => (screen.queryByText('Detail') ? 'Detail' : 'List');

beforeEach(() => {
  fakeMapRecorder.reset();
  pressed.length = 0;
});

describe('taps on the shared map', () => {
  it('reach only the focused screen, and a tap on a place is not also a tap on the map', async () => {
    renderMaps();
    await screen.findByText('Liste');
    tapEmpty([8.41, 49.01]);
    expect(pressed).toEqual([{ screen: 'List', coordinates: [8.41, 49.01] }]);

    // The place's tap opens the detail at once; neither screen takes it as a tap on the map.
    tapPlace();
    await screen.findByText('Detail');
    expect(pressed).toHaveLength(1);

    // Under the detail the list's places are map like any other: the tap goes back.
    tapPlace();
    expect(pressed.map((press) => press.screen)).toEqual(['List', 'Detail']);
    expect(shownScreen()).toBe('List');

    tapEmpty([8.42, 49.02]);
    expect(pressed.map((press) => press.screen)).toEqual(['List', 'Detail', 'List']);
  });
});

describe('zoom floor', () => {
  it('is the focused screen’s own and goes with it', async () => {
    renderMaps();
    await screen.findByText('Liste');
    expect(fakeMapRecorder.last?.minZoom).toBe(9);
    tapPlace();
    await screen.findByText('Detail');
    expect(fakeMapRecorder.last?.minZoom).toBeUndefined();
    tapEmpty([8.41, 49.01]);
    expect(shownScreen()).toBe('List');
    expect(fakeMapRecorder.last?.minZoom).toBe(9);
  });
});
