import { useEffect } from 'react';

import { PLATFORM_TOLVA, PROVIDER_STADTMOBIL } from '../constants';
import type { InfoPriceResult } from './types';
import { useInfoPrice } from './useInfoPrice';

const NO_PRICES: InfoPriceResult = {};

/**
 * The car-sharing price table. The booking period is the caller's and changes nothing: the
 * prices are the same for every period.
 */
export function useStadtmobilDetails(_period?: unknown): { infoPriceStadtmobil: InfoPriceResult } {
  const { infoPriceResponse, setCommonRequestParams } = useInfoPrice();
  useEffect(() => {
    setCommonRequestParams({ platform: PLATFORM_TOLVA, source: PROVIDER_STADTMOBIL });
  }, [setCommonRequestParams]);
  return { infoPriceStadtmobil: infoPriceResponse.value ?? NO_PRICES };
}
