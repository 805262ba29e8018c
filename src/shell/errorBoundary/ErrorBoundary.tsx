import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { t } from '../localisation';
import { FailureNotice } from './FailureNotice';

export type ErrorBoundaryProps = {
  children?: ReactNode;
  /**
   * "screen": the failure text in place of one tab, screen or modal; "app": the whole app's
   * failure text; "silent": nothing in its place (parts without a place of their own, like the
   * app-wide dialogs).
   */
  variant?: 'screen' | 'app' | 'silent';
  testID?: string;
};

type State = { hasFailed: boolean; attempt: number };

/**
 * Catches a render error below it, so a fault in one part leaves the rest of the app working.
 * "Neu laden" draws the part anew from scratch. The error goes to the development console only.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { hasFailed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { hasFailed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Only the error's name and message: its props or state can hold personal data.
    if (__DEV__) console.error('Render error caught', errorSummary(error), info.componentStack?.split('\n').slice(0, 6).join('\n'));
  }

  private reload = () => this.setState((state) => ({ hasFailed: false, attempt: state.attempt + 1 }));

  render() {
    const { variant = 'screen', children, testID = 'screenFailure' } = this.props;
    if (!this.state.hasFailed) return <Fragment key={this.state.attempt}>{children}</Fragment>;
    if (variant === 'silent') return null;
    return (
      <FailureNotice
        fill
        title={t(variant === 'app' ? 'errorBoundary.appTitle' : 'errorBoundary.title')}
        message={t('errorBoundary.message')}
        retryLabel={t('errorBoundary.reload')}
        onRetry={this.reload}
        testID={testID}
      />
    );
  }
}

function errorSummary(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

/**
 * A navigator's `screenLayout`: every screen of that navigator gets a boundary of its own, so a
 * tab or modal that fails shows its failure text while the tab bar and the other tabs work.
 */
export function screenBoundaryLayout({ children, route }: { children: ReactNode; route: { name: string } }) {
  return <ErrorBoundary testID={`screenFailure.${route.name}`}>{children}</ErrorBoundary>;
}
