import type { ApiRequest, HandlerModule, Reply } from '../api';
import { defineState } from '../state';
import { MAX_SLOT, connectionAt, isInArea, routerFor, type TripSearch } from '../seed/trips';
import { answer, failure, featureCollection, num, requestParams, text } from './envelope';

// Trip search with earlier and later paging. Each search is kept under an id; the session id
// of a trip names its search and its slot, so paging continues from exactly that trip.
type Session = { search: TripSearch; params: Record<string, unknown> };

const sessions = defineState('qor.tripSessions', () => ({ nextId: 1, byId: new Map<string, Session>() }));

const slotsOf = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index).filter((slot) => Math.abs(slot) <= MAX_SLOT);

function page(session: Session, searchId: string, slots: number[]) {
  const router = routerFor(session.search.source);
  // Outside the association's area a local source knows no trips at all.
  if (router?.local && !isInArea(session.search)) return featureCollection([]);
  const features = slots.map((slot) => connectionAt(session.search, slot, router?.pages ? `${searchId}.${slot}` : undefined, searchId));
  return featureCollection(features);
}

function search(arrival: boolean) {
  return (request: ApiRequest): Reply => {
    const { query } = request;
    const source = text(query.source) ?? '';
    const router = routerFor(source);
    if (!router) return failure(request, 400, `Unbekannte Quelle ${source}`);
    const fromLat = num(query.fromLat);
    const fromLng = num(query.fromLng);
    const toLat = num(query.toLat);
    const toLng = num(query.toLng);
    if (fromLat === undefined || fromLng === undefined || toLat === undefined || toLng === undefined) return failure(request, 400, 'Start und Ziel fehlen');
    const tripSearch: TripSearch = {
      from: { lat: fromLat, lng: fromLng, name: text(query.fromName), id: text(query.fromId) },
      to: { lat: toLat, lng: toLng, name: text(query.toName), id: text(query.toId) },
      timestamp: num(query.timestamp) ?? Date.now(),
      limit: Math.min(20, Math.max(1, num(query.limit) ?? 5)),
      source,
      type: text(query.type),
      arrival,
    };
    const state = sessions();
    const searchId = `T${state.nextId}`;
    state.nextId += 1;
    const session: Session = { search: tripSearch, params: requestParams(request) };
    state.byId.set(searchId, session);
    const limit = router.pages ? tripSearch.limit : 1;
    // Departures: the first `limit` trips from the time; arrivals: the last `limit` by it.
    const slots = arrival ? slotsOf(-(limit - 1), limit) : slotsOf(0, limit);
    return answer(request, page(session, searchId, slots));
  };
}

function paging(arrival: boolean, direction: 1 | -1) {
  return (request: ApiRequest): Reply => {
    const sessionId = text(request.query.sessionId) ?? '';
    const match = /^(T\d+)\.(-?\d+)$/.exec(sessionId);
    const session = match ? sessions().byId.get(match[1]) : undefined;
    if (!match || !session || session.search.arrival !== arrival || session.search.source !== text(request.query.source)) {
      return failure(request, 404, 'Die Suche ist abgelaufen. Bitte suchen Sie erneut.');
    }
    const slot = Number(match[2]);
    const { limit } = session.search;
    const slots = direction === 1 ? slotsOf(slot + 1, limit) : slotsOf(slot - limit, limit);
    return answer(request, page(session, match[1], slots), { ...session.params, ...requestParams(request) });
  };
}

export const handlers: HandlerModule = {
  getDepartures: search(false),
  getArrivals: search(true),
  getNextDepartures: paging(false, 1),
  getPreviousDepartures: paging(false, -1),
  getNextArrivals: paging(true, 1),
  getPreviousArrivals: paging(true, -1),
};
