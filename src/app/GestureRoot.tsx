import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web needs no gesture root; leaving the gesture library out of the first bundle keeps the
 * animation engine it pulls in there too out of it (the drawer brings its own when it loads).
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
