import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The web needs no gesture root: nothing is swiped there, and the gesture library stays out of its bundles. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
