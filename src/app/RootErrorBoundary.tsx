import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyleSheet } from './theme';

type Props = { children: ReactNode };
type State = { failed: boolean; generation: number };

/** A render error anywhere shows a message and a way to start again, never a blank page. */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('Unexpected error in the app', error);
  }

  private restart = () => {
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  render() {
    if (!this.state.failed)
      return (
        <View key={this.state.generation} style={styles.fill}>
          {this.props.children}
        </View>
      );
    return <RestartNotice onRestart={this.restart} />;
  }
}

function RestartNotice({ onRestart }: { onRestart: () => void }) {
  const noticeStyles = useNoticeStyles();
  return (
    <View style={noticeStyles.screen}>
      <Text style={noticeStyles.title}>Beklenmeyen bir sorun oluştu.</Text>
      <Text style={noticeStyles.text}>Kayıtlı dersleriniz ve sonuçlarınız korunuyor.</Text>
      <Pressable accessibilityRole="button" onPress={onRestart} style={noticeStyles.button}>
        <Text style={noticeStyles.buttonText}>Uygulamayı Yeniden Başlat</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

const useNoticeStyles = themedStyleSheet((colors) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.screen,
  },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 12,
    color: colors.heading,
  },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 24, color: colors.bodyText },
  button: {
    backgroundColor: colors.retryButton,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  buttonText: { color: colors.onAccent, fontSize: 16, fontWeight: 'bold' },
}));
