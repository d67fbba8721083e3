import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

// react-native-web hands `inert` on to the element; React Native's own types do not list it.
const INERT = { inert: true } as ViewProps;

type Props = { when: boolean; children: ReactNode };

/**
 * On the web, content that stays in the page while out of use (a pager's side pages, the shut
 * drawer, the page under the open drawer, the screen under the next one) must be reached neither
 * by the keyboard nor by a screen reader: `inert` keeps both out and changes nothing on screen.
 * On devices the navigators hide such content from accessibility themselves.
 */
export function Inert({ when, children }: Props) {
  if (Platform.OS !== 'web') return children;
  return (
    <View style={styles.contents} {...(when ? INERT : null)}>
      {children}
    </View>
  );
}

function InertUnlessFocused({ children }: { children: ReactNode }) {
  return <Inert when={!useIsFocused()}>{children}</Inert>;
}

/** A navigator's `screenLayout`: each screen is inert while it is not the focused one. */
export function inertUnlessFocused({ children }: { children: ReactNode }) {
  return <InertUnlessFocused>{children}</InertUnlessFocused>;
}

const styles = StyleSheet.create({ contents: { display: 'contents' } });
