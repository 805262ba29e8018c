import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS, loadKit, PlainButton, SCALE, TEXT_STYLES, useTranslation } from '@/shell/frame';

/** A screen's module could not be fetched (on the web: its chunk, e.g. while offline). */
export class ScreenLoadError extends Error {
  constructor(readonly screen: string, cause: unknown) {
    super(`screen ${screen} could not be loaded`, { cause });
    this.name = 'ScreenLoadError';
  }
}

// The app's own texts, beside the text table, which holds the screens' texts only.
const SCREEN_LOAD_FAILED = 'Dieser Bereich konnte nicht geladen werden.';
const SCREEN_LOAD_RETRY = 'Erneut laden';

type BoundaryProps = { children: ReactNode; onRetry: () => void };

/** Catches a failed screen load only; any other error goes on to the boundaries above. */
class ScreenLoadBoundary extends Component<BoundaryProps, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return <ScreenLoadFailed onRetry={this.props.onRetry} />;
  }
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.centre} testID="screen-load-failed">
      <Text style={styles.failure}>{`${SCREEN_LOAD_FAILED} ${t('ui.offline')}.`}</Text>
      <PlainButton label={SCREEN_LOAD_RETRY} onPress={onRetry} testID="screen-load-retry" />
    </View>
  );
}

function ScreenLoading() {
  return (
    <View style={styles.centre} testID="screen-loading">
      <ActivityIndicator color={COLORS.primary} />
    </View>
  );
}

/**
 * A screen that is fetched on first use: `load` is an `import()` of the screen's own module, so
 * the web export puts it in a chunk of its own, out of the start-up bundle. A failed fetch shows a
 * retry in place of the screen and is tried anew, not remembered. The control kit comes first, so
 * the screen's module finds the kit's registries filled when it loads.
 */
export function lazyScreen<Module, Name extends keyof Module & string>(load: () => Promise<Module>, name: Name): Module[Name] {
  const makeLazy = () =>
    lazy(() =>
      loadKit()
        .then(load)
        .then(
          (module) => ({ default: module[name] as ComponentType<object> }),
          (error: unknown) => {
            throw new ScreenLoadError(name, error);
          },
        ),
    );
  let Loaded = makeLazy();

  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = makeLazy();
      setAttempt((count) => count + 1);
    };
    return (
      <ScreenLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Loaded {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as Module[Name];
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: COLORS.screenBackground },
  failure: { ...TEXT_STYLES.body, color: COLORS.textMedium, textAlign: 'center', marginBottom: SCALE.s4 },
});
