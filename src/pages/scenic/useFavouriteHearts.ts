// The viewpoint heart toggle of the viewpoints tab and the viewpoint details.
import { useOptimisticToggle } from '@/query';
import type { ProductService } from '@/services/ProductService';
import { reportFailure } from '@/utils/disposeError';
import { EventBus } from '@/utils/EventBus';
import { commitFavourite, flipFavourite, type HeartState } from './favourites';

/** Hearts that turn at once, are sent to the back end and turn back when that fails. */
export function useFavouriteHearts(
  service: Pick<ProductService, 'favouriteViewPoint' | 'deleteFavouriteViewPoint'>,
  t: (key: string) => string,
  language: string,
) {
  return useOptimisticToggle<number, HeartState>({
    flip: flipFavourite,
    commit: (viewpointId, before) => commitFavourite(service, viewpointId, before),
    onAccepted: () => EventBus.send('getFavouriteViewPointData', true),
    onFailed: (_id, error) => {
      console.warn('favourite change failed', error instanceof Error ? error.message : error);
      reportFailure(error, t('scenic.favouriteFail'), language);
    },
  });
}
