import { Component, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { reportScreenError } from '@/platform/crashReports';
import { Colors } from '@/core/settings';

import { navigationRef } from './navigationRef';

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
    this.setState({ hasError: false });
    if (navigationRef.isReady()) navigationRef.navigate('Dashboard');
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.body} testID="screen-error">
        <Text style={styles.title}>Sorry :(</Text>
        <Text style={styles.text}>Something went wrong on this screen.</Text>
        <Pressable
          onPress={this.backToDashboard}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={translate('common.dashboard')}
        >
          <Text style={styles.buttonText}>Dashboard</Text>
        </Pressable>
      </View>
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
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: Colors.primary, fontSize: 22, fontWeight: 'bold', marginBottom: 8 },
  text: { color: Colors.textColor, fontSize: 15, textAlign: 'center', marginBottom: 16 },
  button: {
    backgroundColor: Colors.primary,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
