import { LogBox } from 'react-native';

// Loading the localisation runs its set-up.
import '@/shell/localisation';
import { ErrorBoundary } from '@/shell/frame';
import { Root } from './Root';

// Developer notices that say nothing about this app's health.
LogBox.ignoreLogs([
  // The animation library's installation hint.
  /\[Reanimated\].*(install|babel|plugin)/i,
  // Place search and location picker routes carry their `onSelect` callbacks in their params;
  // any other value that cannot be stored still warns.
  /Non-serializable values were found in the navigation state\. Check:\s+\S*params\.onSelect \(Function\)/,
  // The map renderer's two notices about locally rasterised ideograph fonts.
  /ideograph/i,
  // The check box's label given as an element instead of a text.
  /Checkbox.*label/i,
]);

/** The root of the app. */
export default function App() {
  // The last line of defence: a fault outside every screen's own boundary.
  return (
    <ErrorBoundary variant="app" testID="appFailure">
      <Root />
    </ErrorBoundary>
  );
}
