import { dequal } from 'dequal';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAsyncRun, type AsyncState } from '../asyncState';
import { requireQor, useQorClient } from './QorContext';
import { qorChecks, resultOf } from './checks';
import type { InfoPriceResult, InfoPriceTicket, PriceConnection, PriceConnectionResult, QorResponse } from './types';

export type InfoPriceHolder = {
  infoPriceRequest: (params?: Record<string, unknown>) => Promise<InfoPriceResult | undefined>;
  infoPriceResponse: AsyncState<InfoPriceResult>;
  /** The ticket offers of the latest answer; an empty object while there are none. */
  infoPriceResponseTickets: Record<string, InfoPriceTicket>;
  infoPriceResponseValidOperators: string[] | undefined;
  infoPriceConnectionRequest: (priceConnection: PriceConnection) => Promise<PriceConnectionResult | undefined>;
  infoPriceConnectionResponse: AsyncState<PriceConnectionResult>;
  /** Why the latest trip price failed, as the backend said; absent unless it failed. */
  infoPriceConnectionResponseErrorMessage: string | undefined;
  setCommonRequestParams: (params: Record<string, unknown>) => void;
};

const NO_TICKETS: Record<string, InfoPriceTicket> = {};

/**
 * Price information. `infoPrice` runs once its reader has set the common parameters, and again
 * whenever they or the client change; both operations merge the common parameters under their own.
 */
export function useInfoPrice(): InfoPriceHolder {
  const qor = useQorClient();
  const [commonParams, setCommonParams] = useState<Record<string, unknown>>({});
  // Also kept in a ref, so a run right after a change already uses the new parameters.
  const commonRef = useRef(commonParams);
  const setCommonRequestParams = useCallback((params: Record<string, unknown>) => {
    if (dequal(params, commonRef.current)) return;
    commonRef.current = { ...params };
    setCommonParams(commonRef.current);
  }, []);

  const [infoPriceResponse, infoPriceRequest] = useAsyncRun(async (params?: Record<string, unknown>) => {
    const answer = await requireQor(qor).Info.infoPrice({ ...commonRef.current, ...params });
    return qorChecks.record((s) => s.infoPriceResultSchema, resultOf(answer), 'Price information');
  });
  const [infoPriceConnectionResponse, infoPriceConnectionRequest] = useAsyncRun(async (priceConnection: PriceConnection) => {
    const answer = await requireQor(qor).Info.infoPriceConnection({ priceConnection: { ...commonRef.current, ...priceConnection } });
    return qorChecks.record((s) => s.priceConnectionResultSchema, resultOf(answer), 'Trip price');
  });

  // Without a source the backend can only refuse the request, so nothing is sent before the
  // reader has said what to price.
  const hasCommonParams = Object.keys(commonParams).length > 0;
  useEffect(() => {
    if (hasCommonParams) void infoPriceRequest();
  }, [infoPriceRequest, qor, commonParams, hasCommonParams]);

  const tickets = infoPriceResponse.value?.tickets;
  const failure = infoPriceConnectionResponse.error as { response?: { body?: Partial<QorResponse> } } | undefined;
  const message = failure?.response?.body?.response?.message;
  return {
    infoPriceRequest,
    infoPriceResponse,
    infoPriceResponseTickets: useMemo(() => (tickets && typeof tickets === 'object' ? tickets : NO_TICKETS), [tickets]),
    infoPriceResponseValidOperators: infoPriceResponse.value?.validOperators,
    infoPriceConnectionRequest,
    infoPriceConnectionResponse,
    infoPriceConnectionResponseErrorMessage: typeof message === 'string' ? message : undefined,
    setCommonRequestParams,
  };
}
