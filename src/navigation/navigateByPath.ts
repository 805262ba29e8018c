import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** Route names from a navigator of the root stack down to the target screen. */
export type RoutePath = readonly [string, ...string[]];

export type NavigateByPathOptions = {
  /** With false, each navigator on the way keeps its first route beneath the target. */
  initial?: boolean;
};

type NestedParams = { screen: string; params?: object; initial: boolean };

/** The params that open `path` below its first route, each level naming the next. */
export function nestedParams(rest: readonly string[], params: object | undefined, initial: boolean): object | undefined {
  if (rest.length === 0) return params;
  const [screen, ...deeper] = rest;
  const nested: NestedParams = { screen, initial };
  const inner = nestedParams(deeper, params, initial);
  if (inner !== undefined) nested.params = inner;
  return nested;
}

/**
 * Navigates by the full path of route names. A navigator that is not mounted yet cannot be found
 * by its inner route names alone, so every jump across tabs or out of a modal names each level.
 */
export function navigateByPath(navigation: Navigation, path: RoutePath, params?: object, options: NavigateByPathOptions = {}): void {
  const [first, ...rest] = path;
  navigation.navigate(first, nestedParams(rest, params, options.initial ?? false));
}
