import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PoiProvider } from '@/map/places/PoiProvider';
import { SearchProvider } from '@/map/search/SearchProvider';
import { KeyValueDebugBridge } from '@/platform/keyValueDebugBridge';
import { initialSafeAreaMetrics } from '@/platform/safeArea';
import { AuthSessionProvider } from '@/services/authSession';
import { ConfigProvider } from '@/services/config';
import { JexProvider } from '@/services/jex/JexProvider';
import { MatomoProvider, MatomoTrackingHelper } from '@/services/matomo';
import { OnboardingFinished } from '@/services/onboarding';
import { PayPalProvider } from '@/services/paypal';
import { PeriodProvider } from '@/services/period/PeriodProvider';
import { PrivacyProvider } from '@/services/privacy';
import { QorProvider } from '@/services/qor/QorProvider';
import { settings } from '@/services/settings';
import { ErrorBoundary, loadKit, LocalisationProvider, LoginDialogProvider, SessionNotices } from '@/shell/frame';
import { MainNavigation, SnackbarProvider } from './NavigationIndex';

// Straight from its module: the dialogs index also brings in every account and booking dialog.
// The dialogs draw the control kit, which comes first.
const GlobalDialogs = lazy(() =>
  loadKit()
    .then(() => import('./dialogs/GlobalDialogs'))
    .then((module) => ({ default: module.GlobalDialogs })),
);

/** The key-value debug bridge is part of development builds that ask for it, and of no other. */
export const isKeyValueDebugBridgeOn = (): boolean => __DEV__ && settings.DEBUG_ASYNC_STORAGE !== '';

/** Every app-wide state object, once, in this order: each can use every object outside it. */
export function Root() {
  // The app-wide dialogs come once the first screen is painted: they show over a screen, and the
  // dialog kit's set-up would otherwise hold up the first draw of the app. The navigation reports
  // ready within the commit that draws the screen, so the dialogs wait for the frame after it.
  const [isScreenUp, setIsScreenUp] = useState(false);
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);
  const cancelWait = useRef<() => void>(undefined);
  const onScreenReady = useCallback(() => {
    cancelWait.current ??= afterNextPaint(() => setIsScreenUp(true));
  }, []);
  useEffect(() => () => cancelWait.current?.(), []);
  return (
    <AuthSessionProvider>
      {isKeyValueDebugBridgeOn() ? <KeyValueDebugBridge /> : null}
      <JexProvider swaggerUrl={settings.JEX2_SWAGGER_URL}>
      <QorProvider swaggerUrl={settings.QOR_SWAGGER_URL} username={settings.QOR_USERNAME} password={settings.QOR_PASSWORD}>
      <ConfigProvider>
      <PoiProvider>
      <PrivacyProvider>
      <PayPalProvider>
      <LocalisationProvider>
      <MatomoProvider url={settings.MATOMO_TRACKER_URL} siteId={settings.MATOMO_SITE_ID}>
      <MatomoTrackingHelper />
      <LoginDialogProvider>
        <SafeAreaProvider initialMetrics={safeAreaMetrics}>
          <View style={styles.fill} testID="app-root">
            <SnackbarProvider>
              <SessionNotices />
              <PeriodProvider>
              <OnboardingFinished>
              <SearchProvider>
              <MainNavigation onReady={onScreenReady} />
              {/* A dialog that fails to draw is left out rather than covering the app. */}
              {isScreenUp ? (
                <ErrorBoundary variant="silent">
                  <Suspense fallback={null}>
                    <GlobalDialogs />
                  </Suspense>
                </ErrorBoundary>
              ) : null}
              </SearchProvider>
              </OnboardingFinished>
              </PeriodProvider>
            </SnackbarProvider>
          </View>
        </SafeAreaProvider>
      </LoginDialogProvider>
      </MatomoProvider>
      </LocalisationProvider>
      </PayPalProvider>
      </PrivacyProvider>
      </PoiProvider>
      </ConfigProvider>
      </QorProvider>
      </JexProvider>
    </AuthSessionProvider>
  );
}

/** Calls `callback` in a task after the next frame is painted; returns a cancel function. */
function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
