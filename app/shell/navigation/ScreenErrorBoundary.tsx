/*
 * Wraps a screen in a React error boundary, so a throw during rendering replaces that screen
 * alone. React calls `getDerivedStateFromError` to switch the state to the apology, then
 * `componentDidCatch` to log and report the error. The apology's button clears the state and
 * navigates to the dashboard.
 */
import { Component, type ComponentType, type ReactNode } from 'react';

import { reportScreenError } from '@/platform/crashReports';

import { navigationRef } from './navigationRef';
import { ScreenApology } from './ScreenApology';

type Props = { children: ReactNode };
type State = { hasError: boolean };

/** Keeps a render error inside its screen: an apology and a way back to the dashboard. */
class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidCatch(error: unknown) {
    console.log('ERR render', error instanceof Error ? error.message : error);
    reportScreenError(error);
  }

  backToDashboard = () => {
    // Without this the boundary would go on showing the apology whenever its screen is shown
    // again. If the navigator is not ready, the children are simply tried again in place.
    this.setState({ hasError: false });
    if (navigationRef.isReady()) navigationRef.navigate('Dashboard');
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <ScreenApology
        message="common.screenFailed"
        action="common.dashboard"
        onAction={this.backToDashboard}
        testID="screen-error"
        actionTestID="screen-error-dashboard"
      />
    );
  }
}

export function withErrorBoundary<P extends object>(Screen: ComponentType<P>) {
  function Guarded(props: P) {
    return (
      <ScreenErrorBoundary>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  // A component named Broken with no display name of its own becomes `Guarded(Broken)`.
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}
