import { getPathFromState, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import * as R from '@/navigation/routes';
import { NAVIGATION_TREE, WEB_LINKING, type NavigationTree } from './webLinking';

type State = PartialState<NavigationState>;
const options = WEB_LINKING.config as Parameters<typeof getStateFromPath>[1];
const parse = (path: string) => WEB_LINKING.getStateFromPath!(path, options) as State | undefined;
const print = (state: State) => WEB_LINKING.getPathFromState!(state, options as Parameters<typeof getPathFromState>[1]);

/** Every screen of the tree with the navigators above it. */
function leaves(tree: NavigationTree, above: string[] = []): string[][] {
  return Object.entries(tree).flatMap(([name, inner]) => (inner ? leaves(inner, [...above, name]) : [[...above, name]]));
}

/** Route names from the root to the focused screen. */
function focusedPath(state: State | undefined): string[] {
  const names: string[] = [];
  let current = state;
  while (current?.routes.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as State | undefined;
  }
  return names;
}

/** The state of the screen at `path`, as navigation builds it: one route per level. */
function stateAt(path: string[], params?: object): State {
  const [name, ...rest] = path;
  return { routes: [rest.length ? { name, state: stateAt(rest, params) } : { name, params }] } as State;
}

describe('web addresses', () => {
  const screens = leaves(NAVIGATION_TREE);

  it('gives every route the navigators register an address of its own', () => {
    const inTree = new Set(screens.flat());
    // BookingDetailScreen is a name without a route of its own.
    const missing = Object.values(R).filter((name) => name !== R.BOOKING_DETAIL_SCREEN && !inTree.has(name));
    expect(missing).toEqual([]);
    expect(new Set(screens.map((path) => print(stateAt(path)))).size).toBe(screens.length);
  });

  it.each(screens.map((path) => [path.join(' > '), path]))('%s: its address opens it again', (_name, path) => {
    const address = print(stateAt(path));
    expect(focusedPath(parse(address))).toEqual(path);
  });

  it.each([
    ['the route tab', [R.MAIN_BOTTOM_TAB, R.CONNECTION_SEARCH_STACK, R.CONNECTION_SEARCH_SCREEN], '/route'],
    ['a stacked account screen', [R.MAIN_BOTTOM_TAB, R.ACCOUNT_STACK, R.FAVOURITE_SCREEN], '/konto/favourite'],
    ['the news tab', [R.MAIN_BOTTOM_TAB, R.NEWS_SCREEN], '/news'],
    ['a root modal', [R.QR_CODE_SCANNER_SCREEN], '/qr-code-scanner'],
  ])('%s lives at a readable address', (_name, path, address) => {
    expect(print(stateAt(path))).toBe(address);
  });

  it('opens a stacked screen with its stack beneath, so back leads inside the app', () => {
    const account = parse('/konto/favourite')!.routes[0].state!.routes[0].state!;
    expect(account.routes.map((route) => route.name)).toEqual([R.ACCOUNT_SCREEN, R.FAVOURITE_SCREEN]);
  });

  it('leaves the bare address and unknown ones to the app', () => {
    expect(parse('/')).toBeUndefined();
    expect(parse('/?x=1')).toBeUndefined();
    expect(focusedPath(parse('/keine-seite'))).not.toContain(R.ACCOUNT_SCREEN);
  });

  it('keeps text params in the address and leaves numbers, lists and callbacks out', () => {
    const path = [R.MAIN_BOTTOM_TAB, R.BOOKING_STACK, R.FINISHED_BOOKING_DETAIL_SCREEN];
    const address = print(stateAt(path, { bookingId: 'b 1/2', referrer: 'FinishedBookingScreen', count: 3, bounds: [[1, 2], [3, 4]], onSelect: () => 1 }));
    expect(address).toBe('/buchen/finished-booking-detail?bookingId=b%201%2F2&referrer=FinishedBookingScreen');
    const parsed = parse(address)!.routes[0].state!.routes[0].state!;
    expect(parsed.routes.at(-1)!.params).toEqual({ bookingId: 'b 1/2', referrer: 'FinishedBookingScreen' });
  });
});
