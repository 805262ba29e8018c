import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { readUserAgent } from './appInfo';
import {
  buildTrackingFields,
  dimensionFields,
  sendTrackingRequest,
  type CommonFields,
  type EcommerceItem,
  type MatomoDimensions,
  type TrackingFields,
} from './trackingRequest';

export const MATOMO_IS_OPTED_IN = 'matomoIsOptedIn';

export type MatomoContextValue = {
  /** Undefined until the stored consent has been read. */
  isOptedIn: boolean | undefined;
  optIn: () => Promise<void>;
  optOut: () => Promise<void>;
  setCustomDimensions: (dimensions: MatomoDimensions) => void;
  setUserId: (userId: string | undefined) => void;
  trackEcommerce: (items: EcommerceItem[], revenue: number, orderId?: string | number) => void;
  trackEvent: (category: string, action: string, name?: string, value?: number, dimensions?: MatomoDimensions) => void;
  trackScreenView: (routeName: string) => void;
  trackSearch: (keyword: string, category: string, resultCount?: number) => void;
};

const ignore = () => undefined;
const NOT_MOUNTED: MatomoContextValue = {
  isOptedIn: undefined,
  optIn: async () => undefined,
  optOut: async () => undefined,
  setCustomDimensions: ignore,
  setUserId: ignore,
  trackEcommerce: ignore,
  trackEvent: ignore,
  trackScreenView: ignore,
  trackSearch: ignore,
};

export const MatomoContext = createContext<MatomoContextValue>(NOT_MOUNTED);

export type MatomoProviderProps = {
  url: string;
  siteId: string;
  /** While set, nothing is sent. */
  disabled?: boolean;
  children?: ReactNode;
};

/** Only the JSON value `true` opts in; any other value or an absent key opts out; unreadable text stays unknown. */
export function parseStoredConsent(stored: string | null): boolean | undefined {
  if (stored === null) return false;
  try {
    return JSON.parse(stored) === true;
  } catch {
    return undefined;
  }
}

export function MatomoProvider({ url, siteId, disabled = false, children }: MatomoProviderProps) {
  const [isOptedIn, setIsOptedIn] = useState<boolean | undefined>(undefined);
  const [userId, setUserIdState] = useState<string | undefined>(undefined);
  const [userAgent, setUserAgent] = useState<string | undefined>(undefined);
  const { width, height } = useWindowDimensions();
  const resolution = `${width}x${height}`;

  // Operations read the values current at the moment they are called.
  // Synced in a layout effect, which runs before any effect of the tree below, so a helper that
  // reacts to a change already sends with the new values.
  const current = useRef({ isOptedIn, userId, userAgent, resolution, screenUrl: undefined as string | undefined, url, siteId, disabled });
  useLayoutEffect(() => {
    current.current = { ...current.current, isOptedIn, userId, userAgent, resolution, url, siteId, disabled };
  });

  useEffect(() => {
    let isMounted = true;
    AsyncStorage.getItem(MATOMO_IS_OPTED_IN).then(
      (stored) => isMounted && setIsOptedIn(parseStoredConsent(stored)),
      () => isMounted && setIsOptedIn(false),
    );
    readUserAgent().then((agent) => isMounted && setUserAgent(agent));
    return () => {
      isMounted = false;
    };
  }, []);

  // What is tracked before the stored consent is read (a screen drawn in the app's first commit)
  // waits for it: sent once it says yes, dropped otherwise.
  const heldUntilConsent = useRef<TrackingFields[]>([]);
  const send = useCallback((operationFields: TrackingFields) => {
    const now = current.current;
    if (now.disabled || now.isOptedIn === false) return;
    if (now.isOptedIn === undefined) {
      heldUntilConsent.current.push(operationFields);
      return;
    }
    const common: CommonFields = { siteId: now.siteId, url: now.screenUrl, uid: now.userId, ua: now.userAgent, res: now.resolution };
    void sendTrackingRequest(now.url, buildTrackingFields(common, operationFields));
  }, []);
  useEffect(() => {
    if (isOptedIn === undefined) return;
    const held = heldUntilConsent.current;
    heldUntilConsent.current = [];
    for (const operationFields of held) send(operationFields);
  }, [isOptedIn, send]);

  const storeConsent = useCallback(async (value: boolean) => {
    try {
      await AsyncStorage.setItem(MATOMO_IS_OPTED_IN, JSON.stringify(value));
    } finally {
      // The choice holds for this run even when the store failed to keep it.
      current.current.isOptedIn = value;
      setIsOptedIn(value);
    }
  }, []);
  const optIn = useCallback(() => storeConsent(true).catch(ignore), [storeConsent]);
  const optOut = useCallback(() => storeConsent(false).catch(ignore), [storeConsent]);

  const setUserId = useCallback((next: string | undefined) => {
    current.current.userId = next;
    setUserIdState(next);
  }, []);

  const trackScreenView = useCallback(
    (routeName: string) => {
      current.current.screenUrl = `app://${routeName}`;
      send([['action_name', `Screen ${routeName}`]]);
    },
    [send],
  );

  const trackEvent = useCallback(
    (category: string, action: string, name?: string, value?: number, dimensions: MatomoDimensions = {}) =>
      send([['e_c', category], ['e_a', action], ['e_n', name], ['e_v', value], ...dimensionFields(dimensions)]),
    [send],
  );

  const trackEcommerce = useCallback(
    (items: EcommerceItem[], revenue: number, orderId?: string | number) =>
      send([['idgoal', 0], ['ec_items', JSON.stringify(items)], ['revenue', revenue], ['ec_id', orderId]]),
    [send],
  );

  const trackSearch = useCallback(
    (keyword: string, category: string, resultCount?: number) =>
      send([['search', keyword], ['search_cat', category], ['search_count', resultCount]]),
    [send],
  );

  // Renewed whenever the send step changes, so that the tracking helper sends its dimension
  // groups again after opt-in, login, logout and a change of window size.
  const setCustomDimensions = useCallback(
    (dimensions: MatomoDimensions) => send(dimensionFields(dimensions)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [send, isOptedIn, userId, userAgent, resolution, disabled],
  );

  const value = useMemo<MatomoContextValue>(
    () => ({ isOptedIn, optIn, optOut, setCustomDimensions, setUserId, trackEcommerce, trackEvent, trackScreenView, trackSearch }),
    [isOptedIn, optIn, optOut, setCustomDimensions, setUserId, trackEcommerce, trackEvent, trackScreenView, trackSearch],
  );

  return <MatomoContext.Provider value={value}>{children}</MatomoContext.Provider>;
}
