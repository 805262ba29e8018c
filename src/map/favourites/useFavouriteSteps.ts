import { useContext } from 'react';

import type { FavoriteLocation, useFavourites } from '@/services/jex/account';
import type { PoiFeatureLike } from '@/services/jex/booking/types';
import { SnackbarContext, useTranslation } from '@/shell';

type Favourites = ReturnType<typeof useFavourites>;

/**
 * The favourite dialog's save and delete steps, the same wherever the dialog opens. After a failure
 * the dialog stays with what was typed, and the list shows what the backend kept.
 */
export function useFavouriteSteps({ fetchFavourites, createFavouriteRequest, updateFavouriteRequest, deleteFavouriteRequest }: Favourites, close: () => void) {
  const { t } = useTranslation();
  const { enqueueSnackbar } = useContext(SnackbarContext);

  /** Renames `favourite`, or makes `place` a favourite when there is none yet. */
  const save = async (favourite: FavoriteLocation | undefined, place: PoiFeatureLike | undefined, name: string) => {
    let saved: unknown;
    if (favourite) saved = await updateFavouriteRequest(favourite, name);
    else if (place) saved = await createFavouriteRequest(place, name);
    else return;
    if (saved === undefined) return enqueueSnackbar(t('poiDetailScreen.error', { context: 'saveFailed' }));
    await fetchFavourites();
    close();
  };

  const remove = async (id: string) => {
    const deleted = await deleteFavouriteRequest(id);
    await fetchFavourites();
    if (deleted === undefined) return enqueueSnackbar(t('poiDetailScreen.error', { context: 'deleteFailed' }));
    close();
  };

  return { save, remove };
}
