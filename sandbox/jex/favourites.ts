import type { HandlerModule } from '../api';
import { defineState } from '../state';
import { ANNA_SUB } from './accounts';
import { fail, forOwnUser, nextId } from './guard';

type Favourite = { type?: string; geometry: { type?: string; coordinates: number[] }; properties: Record<string, unknown> & { id: string } };

const favourites = defineState('jex.favourites', () => {
  const map = new Map<string, Favourite[]>();
  map.set(ANNA_SUB, [
    {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [8.4037, 49.0094] },
      properties: { id: 'fav-anna-home', featureId: 'MAPBOX:ADDRESS:kaiserstrasse-12', name: 'Zuhause', type: 'address', source: 'MAPBOX' },
    },
  ]);
  return map;
});

const listOf = (userId: string) => {
  if (!favourites().has(userId)) favourites().set(userId, []);
  return favourites().get(userId)!;
};

export const handlers: HandlerModule = {
  getAllFavoriteLocations: forOwnUser(({ params }) => ({ body: listOf(params.userId) })),
  getFavoriteLocation: forOwnUser(({ params }) => {
    const found = listOf(params.userId).find((entry) => entry.properties.id === params.favoriteLocationId);
    return found ? { body: found } : fail(404, 'Favorit nicht gefunden.');
  }),
  createFavoriteLocation: forOwnUser(({ params, body }) => {
    const created: Favourite = { ...body, type: body.type ?? 'Feature', properties: { ...body.properties, id: nextId('fav') } };
    listOf(params.userId).push(created);
    return { body: created };
  }),
  updateFavoriteLocation: forOwnUser(({ params, body }) => {
    const list = listOf(params.userId);
    const index = list.findIndex((entry) => entry.properties.id === params.favoriteLocationId);
    if (index < 0) return fail(404, 'Favorit nicht gefunden.');
    list[index] = { ...body, properties: { ...body.properties, id: params.favoriteLocationId } };
    return { body: list[index] };
  }),
  deleteFavoriteLocation: forOwnUser(({ params }) => {
    const list = listOf(params.userId);
    const index = list.findIndex((entry) => entry.properties.id === params.favoriteLocationId);
    if (index < 0) return fail(404, 'Favorit nicht gefunden.');
    const [removed] = list.splice(index, 1);
    return { body: removed };
  }),
};
