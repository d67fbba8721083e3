import { Component, type ComponentType, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Footer } from '@/components/Footer';
import { ScreenHeader } from '@/components/header/ScreenHeader';

import { GoToDrawerMenu } from './navigation';
import { themedStyleSheet } from './theme';

const SCREEN_FAILED_TITLE = 'Bu sayfa gösterilemedi.';
const SCREEN_FAILED_TEXT = 'Geri dönüp tekrar deneyebilirsiniz.';

type Props = {
  children: ReactNode;
  onBack: () => void;
  /** When this changes (the screen is opened anew with other parameters), it draws again. */
  resetKey?: unknown;
};
type State = { failed: boolean };

/**
 * A render error inside one screen (content it could not draw) replaces that screen only, with
 * a message and a back arrow; the rest of the app, and the stack below, stay as they were.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('Screen could not be drawn', error);
  }

  componentDidUpdate(previous: Props) {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) {
      this.setState({ failed: false });
    }
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenFailedNotice onBack={this.props.onBack} />;
  }
}

function ScreenFailedNotice({ onBack }: { onBack: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="screen-error">
      <ScreenHeader title="" left={{ icon: 'back', onPress: onBack }} />
      <View style={styles.body}>
        <Text style={styles.title}>{SCREEN_FAILED_TITLE}</Text>
        <Text style={styles.text}>{SCREEN_FAILED_TEXT}</Text>
      </View>
      <Footer />
    </View>
  );
}

type NavigationLike = { canGoBack?: () => boolean; goBack?: () => void };
type ScreenProps = { navigation?: NavigationLike; route?: { params?: unknown } };

/** Back from a failed screen: the screen below, or My Lessons when there is none. */
export function backFromScreen(navigation: NavigationLike | undefined): void {
  if (navigation?.canGoBack?.()) navigation.goBack?.();
  else GoToDrawerMenu();
}

/** The screen inside its own error boundary. */
export function withScreenBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function GuardedScreen(props: P) {
    const { navigation, route } = props as ScreenProps;
    return (
      <ScreenErrorBoundary onBack={() => backFromScreen(navigation)} resetKey={route?.params}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return GuardedScreen;
}

const useStyles = themedStyleSheet((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screen },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 8,
    color: colors.heading,
  },
  text: { fontSize: 15, textAlign: 'center', color: colors.bodyText },
}));
