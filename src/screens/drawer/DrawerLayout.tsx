import {
  DrawerActions,
  type Descriptor,
  type DrawerNavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { themedStyleSheet } from '@/app/theme';

import { addCancelListener } from './drawerCancel';
import type { DrawerContentProps, DrawerNavigationProp, DrawerOptions } from './drawerNavigator';
import { DrawerStatusContext, drawerStatusOf } from './drawerStatus';
import { DrawerSwipe } from './DrawerSwipe';
import { drawerWidth, settlesOpen, swipedOffset } from './drawerSwipeRules';

type Props = {
  state: DrawerNavigationState<ParamListBase>;
  descriptors: Record<
    string,
    Descriptor<DrawerOptions, DrawerNavigationProp<ParamListBase>, { key: string; name: string }>
  >;
  navigation: DrawerContentProps['navigation'];
  drawerContent: (props: DrawerContentProps) => ReactNode;
};

const EDGE_WIDTH = 32;
// A short spring that stops at its end, the drawer's feel on Android and iOS alike.
const SLIDE = { stiffness: 1000, damping: 500, mass: 3, overshootClamping: true };
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The drawer's pages, each drawn once it was first shown and kept while another is, and the
 * panel over them: it slides in from the left over a dimmed page, and the dimmed page, the
 * system back (Escape on the web) or a swipe on phones closes it.
 */
export function DrawerLayout({ state, descriptors, navigation, drawerContent }: Props) {
  const styles = useStyles();
  const status = drawerStatusOf(state);
  const open = status === 'open';
  const width = drawerWidth(useWindowDimensions().width);
  const [offset] = useState(() => new Animated.Value(open ? 0 : -width));
  const swipeStart = useRef(0);
  const panel = useRef<View>(null);
  const backdrop = useRef<View>(null);
  const focusedKey = state.routes[state.index].key;
  const [shown, setShown] = useState([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  const setOpen = (toOpen: boolean) => navigation.dispatch(statusAction(toOpen, state.key));

  // A change of status (or of the screen's width) moves the drawer; a swipe moves it itself.
  useEffect(() => {
    if (open) Keyboard.dismiss();
    slide(offset, open ? 0 : -width);
  }, [open, width, offset]);

  useEffect(() => {
    if (!open) return undefined;
    // Added when the drawer opens, so that it is asked before the screens' own listeners.
    return addCancelListener(() => {
      if (!navigation.isFocused()) return false;
      navigation.dispatch(statusAction(false, state.key));
      return true;
    });
  }, [open, navigation, state.key]);

  useFocusOnOpen(open, panel, backdrop);

  const swipe = {
    open,
    edgeWidth: EDGE_WIDTH,
    onStart: (x: number) => {
      swipeStart.current = x;
      Keyboard.dismiss();
    },
    onMove: (dx: number) => offset.setValue(swipedOffset(open, width, swipeStart.current, dx)),
    onEnd: (dx: number, velocityX: number) => {
      const toOpen = settlesOpen(open, dx, velocityX);
      if (toOpen === open) slide(offset, open ? 0 : -width, velocityX);
      else setOpen(toOpen);
    },
  };

  const dimming = offset.interpolate({
    inputRange: [-Math.max(width, 1), 0],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <DrawerStatusContext.Provider value={status}>
      <DrawerSwipe {...swipe}>
        <View style={styles.root}>
          <View style={styles.fill} aria-hidden={open}>
            {state.routes.map((route) => {
              if (!shown.includes(route.key)) return null;
              const focused = route.key === focusedKey;
              return (
                <View
                  key={route.key}
                  style={[StyleSheet.absoluteFill, !focused && styles.hidden]}
                  aria-hidden={!focused}
                >
                  {descriptors[route.key].render()}
                </View>
              );
            })}
          </View>
          <Animated.View
            ref={backdrop}
            style={[styles.backdrop, { opacity: dimming }]}
            pointerEvents={open ? 'auto' : 'none'}
            aria-hidden={!open}
          >
            <Pressable
              style={styles.fill}
              accessibilityRole="button"
              accessibilityLabel="Menüyü kapat"
              disabled={!open}
              onPress={() => setOpen(false)}
            />
          </Animated.View>
          <Animated.View
            ref={panel}
            style={[styles.drawer, { width, transform: [{ translateX: offset }] }]}
            aria-hidden={!open}
          >
            {drawerContent({ state, navigation })}
          </Animated.View>
        </View>
      </DrawerSwipe>
    </DrawerStatusContext.Provider>
  );
}

function statusAction(open: boolean, target: string) {
  return { ...(open ? DrawerActions.openDrawer() : DrawerActions.closeDrawer()), target };
}

function slide(offset: Animated.Value, toValue: number, velocity = 0) {
  Animated.spring(offset, { ...SLIDE, toValue, velocity, useNativeDriver: NATIVE_DRIVER }).start();
}

/**
 * On the web the open drawer's page is inert, which takes the focus away from the menu button
 * that opened it: the focus goes to the drawer's first entry, and back to that button when the
 * drawer shuts, so that a keyboard user carries on where they were.
 */
function useFocusOnOpen(
  open: boolean,
  panel: RefObject<View | null>,
  backdrop: RefObject<View | null>,
) {
  const before = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = panel.current as unknown as HTMLElement | null;
    if (open) {
      before.current = document.activeElement as HTMLElement | null;
      const entry = element?.querySelector<HTMLElement>('[role="menuitem"], [tabindex="0"]');
      // Without preventScroll the browser would scroll the shut panel into view at once.
      entry?.focus({ preventScroll: true });
      return;
    }
    const back = before.current;
    before.current = null;
    // Only when the focus was on the drawer or the dimmed page (or fell out with them), never
    // away from a new screen.
    const active = document.activeElement;
    const dimming = backdrop.current as unknown as HTMLElement | null;
    const lost =
      !active || active === document.body || element?.contains(active) || dimming?.contains(active);
    if (back?.isConnected && lost) back.focus({ preventScroll: true });
  }, [open, panel, backdrop]);
}

const useStyles = themedStyleSheet((colors) => ({
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.drawerBackdrop },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, maxWidth: '100%' },
}));
