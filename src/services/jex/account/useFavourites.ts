import { useCallback } from 'react';

import type { PoiFeatureLike } from '../booking/types';
import { useAsyncRun } from '../../asyncState';
import { answerBody, changeAnswer, createdRecord, useJex, useLoadWithJex } from './requests';
import { accountChecks } from './checks';
import type { FavoriteLocation } from './types';

const TAG = 'favorite-location-controller';

/** The body of a new favourite: a copy of the place with its id as `featureId` and the given name. */
export function newFavouriteBody(place: PoiFeatureLike, name: string): PoiFeatureLike {
  return { ...place, properties: { ...place.properties, featureId: place.properties?.id, name } };
}

/**
 * The user's favourite places. The list is fetched when first used and when the user changes,
 * unless `isListShown` is false: then only by `fetchFavourites`.
 */
export function useFavourites({ isListShown = true }: { isListShown?: boolean } = {}) {
  const { jex, userId } = useJex();

  const [favourites, fetchFavourites] = useAsyncRun(async (): Promise<FavoriteLocation[] | undefined> => {
    if (!jex || !userId) return undefined;
    return accountChecks.list((s) => s.favoriteLocationSchema, answerBody(await jex.apis[TAG].getAllFavoriteLocations({ userId })), 'Favourites');
  });
  const [onefavourite, fetchOneFavourite] = useAsyncRun(async (favoriteLocationId: string): Promise<FavoriteLocation | undefined> => {
    if (!jex || !userId) return undefined;
    return accountChecks.record((s) => s.favoriteLocationSchema, answerBody(await jex.apis[TAG].getFavoriteLocation({ userId, favoriteLocationId })), 'Favourite');
  });
  const [createFavouriteResponse, createFavouriteRequest] = useAsyncRun(async (place: PoiFeatureLike, name: string) => {
    if (!jex || !userId) return undefined;
    return createdRecord(await jex.apis[TAG].createFavoriteLocation({ userId }, { requestBody: newFavouriteBody(place, name) }), (s) => s.favoriteLocationSchema, 'New favourite');
  });
  const [updateFavouriteResponse, updateFavouriteRequest] = useAsyncRun(async (favourite: FavoriteLocation, name: string) => {
    if (!jex || !userId) return undefined;
    const body = { ...favourite, properties: { ...favourite.properties, name } };
    return changeAnswer(await jex.apis[TAG].updateFavoriteLocation({ userId, favoriteLocationId: favourite.properties.id }, { requestBody: body }));
  });
  const [deleteFavouriteResponse, deleteFavouriteRequest] = useAsyncRun(async (favoriteLocationId: string) => {
    if (!jex || !userId) return undefined;
    return changeAnswer(await jex.apis[TAG].deleteFavoriteLocation({ userId, favoriteLocationId }));
  });

  const loadShownList = useCallback(() => (isListShown ? fetchFavourites() : undefined), [isListShown, fetchFavourites]);
  useLoadWithJex(loadShownList);

  return {
    favourites,
    fetchFavourites,
    onefavourite,
    fetchOneFavourite,
    createFavouriteRequest,
    createFavouriteResponse,
    updateFavouriteRequest,
    updateFavouriteResponse,
    deleteFavouriteRequest,
    deleteFavouriteResponse,
  };
}
