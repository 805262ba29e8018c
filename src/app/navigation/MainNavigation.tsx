import AsyncStorage from '@react-native-async-storage/async-storage';
import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer, useNavigationContainerRef, type Theme } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';

import { AuthSessionContext } from '@/services/authSession';
import { ONBOARDING_FINISHED, ONBOARDING_KEY, OnboardingFinishedContext, storedOnboardingNow } from '@/services/onboarding';
import { COLORS } from '@/shell/frame';
import { MAIN_BOTTOM_TAB, ONBOARDING_SCREEN } from '@/navigation/routes';
import { documentTitle, linking } from './linking';
import { GestureRoot } from './GestureRoot';
import { RootStack } from './RootStack';
import { createRouteChangeTracker, useOnRouteChange } from './screenViews';

type StartRoute = typeof ONBOARDING_SCREEN | typeof MAIN_BOTTOM_TAB;

/** Where the app starts: the onboarding while nothing is stored under "onboarding", else the tabs. */
export function startRouteFor(stored: string | null): StartRoute {
  return stored === null ? ONBOARDING_SCREEN : MAIN_BOTTOM_TAB;
}

const NAVIGATION_THEME: Theme = {
  dark: false,
  colors: {
    primary: COLORS.primary,
    background: COLORS.screenBackground,
    card: COLORS.backgroundMain,
    text: COLORS.textPrimary,
    border: COLORS.dividerDark,
    notification: COLORS.secondary,
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' },
    medium: { fontFamily: 'System', fontWeight: '500' },
    bold: { fontFamily: 'System', fontWeight: '600' },
    heavy: { fontFamily: 'System', fontWeight: '700' },
  },
};

/**
 * The navigation root. It reads "onboarding" once and draws nothing until the read is done (at
 * once where the storage reads so); a failed read counts as nothing stored. Each change of the
 * focused screen is one screen view. `onReady` is told once the first screen is drawn.
 */
export function MainNavigation({ onReady }: { onReady?: () => void } = {}) {
  const [storedAtOnce] = useState(storedOnboardingNow);
  const [startRoute, setStartRoute] = useState<StartRoute | undefined>(storedAtOnce === undefined ? undefined : startRouteFor(storedAtOnce));
  const onboarding = useContext(OnboardingFinishedContext);
  const setIsOnboardingFinished = onboarding?.setIsOnboardingFinished;
  const navigationRef = useNavigationContainerRef();
  const onRouteChange = useOnRouteChange();
  const trackRouteChange = useMemo(() => createRouteChangeTracker(onRouteChange), [onRouteChange]);

  useEffect(() => {
    if (storedAtOnce !== undefined) {
      setIsOnboardingFinished?.(storedAtOnce === ONBOARDING_FINISHED);
      return;
    }
    let isCancelled = false;
    AsyncStorage.getItem(ONBOARDING_KEY)
      .catch(() => null)
      .then((stored) => {
        if (isCancelled) return;
        setIsOnboardingFinished?.(stored === ONBOARDING_FINISHED);
        setStartRoute(startRouteFor(stored));
      });
    return () => {
      isCancelled = true;
    };
    // The decision is taken once per start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A logout leaves the tab the user is on, with every stack back at its first screen: no form,
  // choice or ticket of the previous user stays behind in a screen kept open.
  const { isLoggedIn } = useContext(AuthSessionContext);
  const wasLoggedIn = useRef(isLoggedIn);
  useEffect(() => {
    const isLogout = wasLoggedIn.current && !isLoggedIn;
    wasLoggedIn.current = isLoggedIn;
    if (!isLogout || !navigationRef.isReady()) return;
    const root = navigationRef.getRootState();
    const frame = root?.routes[root.index];
    if (frame?.name !== MAIN_BOTTOM_TAB) return;
    const tab = frame.state?.routes[frame.state.index ?? 0]?.name;
    navigationRef.reset({ index: 0, routes: [{ name: MAIN_BOTTOM_TAB, params: tab ? { screen: tab } : undefined }] });
  }, [isLoggedIn, navigationRef]);

  if (!startRoute) return null;

  return (
    <GestureRoot style={{ flex: 1 }}>
      <PortalProvider>
        <NavigationContainer
          ref={navigationRef}
          theme={NAVIGATION_THEME}
          linking={linking}
          documentTitle={documentTitle}
          onReady={() => {
            trackRouteChange(navigationRef.getRootState());
            onReady?.();
          }}
          onStateChange={(state) => trackRouteChange(state)}
        >
          <RootStack initialRouteName={startRoute} />
        </NavigationContainer>
      </PortalProvider>
    </GestureRoot>
  );
}
