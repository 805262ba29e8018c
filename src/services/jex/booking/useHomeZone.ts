import { useCallback, useContext, useMemo, useRef, useState } from 'react';

import { useAsyncRun, type AsyncState } from '../../asyncState';
import { logFailure, useLoadWithJex } from '../account/requests';
import { JexContext } from '../JexContext';
import { finishedHomeZonesOf, roundRadius } from './bookingRules';
import { bookingChecks } from './checks';
import type { HomeZoneListItem, HomeZoneQuote, HomeZoneTicket, PoiFeatureLike } from './types';

const TAG = 'home-zone-controller';

/** Device key of the one home-zone draft; it belongs to the user who saved it and goes at logout. */
export const HOME_ZONE_DEFINITION_KEY = 'homeZoneDefinition';

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** Booking a home zone: a circle around a centre with a name. */
export function useHomeZoneBooking() {
  const { jex, userId } = useContext(JexContext);
  const [homeZoneTicket, bookHomeZoneTicket] = useAsyncRun(
    async (lat: number, lng: number, radius: number, nickname: string): Promise<HomeZoneTicket | undefined> => {
      if (!userId) throw new Error('User is not logged in');
      if (![lat, lng, radius, nickname].every(isGiven) || !jex) return undefined;
      const answer = await jex.apis[TAG].createHomeZone({ userId }, { requestBody: { lat, lng, radius: roundRadius(radius), nickname } });
      return bookingChecks.record((s) => s.homeZoneTicketSchema, answer.body, 'Home zone');
    },
  );
  return { homeZoneTicket, bookHomeZoneTicket };
}

/** The user's home zones, current (`active`) or past, and the past ones of the last 90 days. */
export function useHomeZoneList(active: boolean) {
  const { jex, userId } = useContext(JexContext);
  // "Now" of the finished zones is the moment the list arrived.
  const [receivedAt, setReceivedAt] = useState(0);
  const [list, getHomeZonesByUser] = useAsyncRun(async (): Promise<HomeZoneListItem[] | undefined> => {
    if (!jex || !userId) return undefined;
    const answer = await bookingChecks.list((s) => s.homeZoneListItemSchema, (await jex.apis[TAG].getHomeZonesByUser({ userId, active })).body, 'Home zones');
    setReceivedAt(Date.now());
    return answer;
  });
  useLoadWithJex(getHomeZonesByUser, active);
  const value = list.value;
  const finishedHomezones = useMemo(() => (Array.isArray(value) ? finishedHomeZonesOf(value, receivedAt) : undefined), [value, receivedAt]);
  return { list, getHomeZonesByUser, finishedHomezones, receivedAt };
}

const circleKey = (lat: number | undefined, lng: number | undefined, radius: number | undefined) =>
  isGiven(lat) && isGiven(lng) && isGiven(radius) ? `${lat}|${lng}|${roundRadius(radius as number)}` : undefined;

/**
 * The price and the stops of a circle; asked whenever the centre or the radius changes. The price
 * counts only for the circle it was asked for: until that answer has come, `definition` is loading
 * and holds no price of an earlier circle.
 */
export function useHomeZoneQueries(lat: number | undefined, lng: number | undefined, radius: number | undefined) {
  const { jex } = useContext(JexContext);
  const [answered, getDefinition] = useAsyncRun(async (): Promise<HomeZoneQuote | undefined> => {
    if (!jex || !isGiven(lat) || !isGiven(lng) || !isGiven(radius)) return undefined;
    try {
      const answer = await jex.apis[TAG].getHomeZoneDefinition({ lat, lng, radius: String(roundRadius(radius as number)) });
      return await bookingChecks.record((s) => s.homeZoneQuoteSchema, answer.body, 'Home zone price');
    } catch (error) {
      logFailure('Home zone price failed', error);
      throw error;
    }
  });
  const [stops, getStops] = useAsyncRun(async (): Promise<PoiFeatureLike[] | undefined> => {
    if (!jex || !isGiven(lat) || !isGiven(lng) || !isGiven(radius)) return undefined;
    try {
      const answer = await jex.apis[TAG].getHomeZoneStops({ lat, lng, radius: String(roundRadius(radius as number)) });
      return await bookingChecks.list((s) => s.homeZoneStopSchema, answer.body, 'Home zone stops');
    } catch (error) {
      logFailure('Home zone stops failed', error);
      throw error;
    }
  });
  // The circle of the latest request, and the circle whose answer the state now holds.
  const askedKey = useRef<string | undefined>(undefined);
  const [settledKey, setSettledKey] = useState<string>();
  const loadQuote = useCallback(() => {
    const asked = circleKey(lat, lng, radius);
    if (asked === undefined) return;
    askedKey.current = asked;
    void getDefinition().then(() => {
      if (askedKey.current === asked) setSettledKey(asked);
    });
    void getStops();
  }, [lat, lng, radius, getDefinition, getStops]);
  useLoadWithJex(loadQuote);
  const currentKey = circleKey(lat, lng, radius);
  const isAnswerForCircle = currentKey !== undefined && settledKey === currentKey && !answered.loading;
  const definition = useMemo<AsyncState<HomeZoneQuote | undefined>>(
    () => (isAnswerForCircle ? answered : { loading: currentKey !== undefined }),
    [isAnswerForCircle, answered, currentKey],
  );
  return { definition, stops };
}

/** The user's current home-zone ticket, fetched when first used and when the user changes. */
export function useHomeZoneTicket() {
  const { jex, userId } = useContext(JexContext);
  const [ticket, getTicket] = useAsyncRun(async (): Promise<HomeZoneTicket | undefined> => {
    if (!jex || !userId) return undefined;
    return bookingChecks.record((s) => s.homeZoneTicketSchema, (await jex.apis[TAG].getHomeZoneTicket({ userId })).body, 'Home zone ticket');
  });
  useLoadWithJex(getTicket);
  return { ticket };
}
