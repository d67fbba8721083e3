import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  View,
} from 'react-native';

import { themedStyleSheet, usePalette } from '@/app/theme';

import { HEADER_ICONS } from '../header/headerIcons';
import { MaterialIcons } from '../icons';
import { useBackCloses } from '../useBackCloses';

type Props = {
  visible: boolean;
  children: ReactNode;
  /** Closing by a downward swipe; without it the sheet only closes through its own buttons. */
  onSwipeDown?: () => void;
  /** The system back button or, on the web, Back and Escape: closes what the sheet shows. */
  onRequestClose: () => void;
  /** Moves the sheet above the on-screen keyboard. */
  avoidKeyboard?: boolean;
  testID?: string;
};

const SWIPE_DISTANCE = 80;
const SWIPE_SPEED = 0.5;

/** A sheet across the screen's width at its bottom edge, over a dimmed screen. */
export function BottomSheet({
  visible,
  children,
  onSwipeDown,
  onRequestClose,
  avoidKeyboard,
  testID,
}: Props) {
  const styles = useStyles();
  const [offset] = useState(() => new Animated.Value(0));
  useBackCloses(visible, onRequestClose);

  useEffect(() => {
    if (visible) offset.setValue(0);
  }, [visible, offset]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          !!onSwipeDown && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > SWIPE_DISTANCE || g.vy > SWIPE_SPEED) onSwipeDown?.();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [offset, onSwipeDown],
  );

  const sheet = (
    <Animated.View
      style={[styles.sheet, { transform: [{ translateY: offset }] }]}
      testID={testID}
      {...pan.panHandlers}
    >
      {children}
    </Animated.View>
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop}>
        {avoidKeyboard ? (
          <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            {sheet}
          </KeyboardAvoidingView>
        ) : (
          sheet
        )}
      </View>
    </Modal>
  );
}

/**
 * The web has no swipe: this visible control, shown on the web only, closes a swipeable sheet
 * with a mouse or the keyboard.
 */
export function WebSheetCloseControl({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const colors = usePalette();
  if (Platform.OS !== 'web') return null;
  const close = HEADER_ICONS.close;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={close.label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.close, pressed && styles.pressed]}
    >
      <MaterialIcons name={close.glyph} size={26} color={colors.sheetClose} />
    </Pressable>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.sheetBackdrop },
  // Never taller than the screen (large fonts): the content shrinks and its own list scrolls.
  sheet: { width: '100%', maxHeight: '100%' },
  close: { position: 'absolute', top: 6, right: 6, zIndex: 1, padding: 4 },
  pressed: { opacity: 0.6 },
}));
