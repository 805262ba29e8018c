import { FAVOURITE_ADDRESS, FAVOURITE_CITY, FAVOURITE_NEXTBIKE, FAVOURITE_STADTMOBIL, FAVOURITE_STATION } from '@/services/constants';
import type { FavoriteLocation } from '@/services/jex/account';

// The sections of the favourites screen. The tests are independent: a favourite may show in
// two sections, or in none.
export const FAVOURITE_SECTIONS = [
  { key: 'places', heading: 'favouriteScreen.myPlaces', empty: 'favouriteScreen.noPlaces', test: (f: FavoriteLocation) => f.properties.type === FAVOURITE_ADDRESS || f.properties.type === FAVOURITE_CITY },
  { key: 'stations', heading: 'favouriteScreen.myStations', empty: 'favouriteScreen.noStations', test: (f: FavoriteLocation) => f.properties.source === FAVOURITE_STATION },
  { key: 'stadtmobil', heading: 'favouriteScreen.myStadtmobil', empty: 'favouriteScreen.noStadtmobil', test: (f: FavoriteLocation) => f.properties.source === FAVOURITE_STADTMOBIL },
  { key: 'nextbike', heading: 'favouriteScreen.myNextbike', empty: 'favouriteScreen.noNextbike', test: (f: FavoriteLocation) => f.properties.source === FAVOURITE_NEXTBIKE },
] as const;
