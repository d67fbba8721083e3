import { useMemo } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyleSheet, usePalette } from '@/app/theme';
import { Footer } from '@/components/Footer';
import { useBackCloses } from '@/components/useBackCloses';

import { EXAM_LIST_FILTERS } from './examListFilter';

type Props = {
  visible: boolean;
  onChoose: (tur: number, title: string) => void;
  onClose: () => void;
};

/** How far the sheet must be dragged down before it closes. */
const SWIPE_CLOSE_DISTANCE = 60;

/** The bottom sheet of the exam list: the six exam types, then "Kapat". */
export function ExamFilterSheet({ visible, onChoose, onClose }: Props) {
  const styles = useStyles();
  const colors = usePalette();
  useBackCloses(visible, onClose);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > SWIPE_CLOSE_DISTANCE) onClose();
        },
      }),
    [onClose],
  );

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable accessibilityLabel="Filtreyi kapat" style={styles.dim} onPress={onClose} />
        <View style={styles.sheet} {...swipe.panHandlers}>
          <View style={styles.handle} />
          {EXAM_LIST_FILTERS.map((filter) => (
            <Pressable
              key={filter.tur}
              accessibilityRole="button"
              onPress={() => onChoose(filter.tur, filter.title)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={styles.rowText}>{filter.text}</Text>
            </Pressable>
          ))}
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={[styles.rowText, styles.close]}>Kapat</Text>
          </Pressable>
          <Footer backgroundColor={colors.dialog} />
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  fill: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.filterSheetBackdrop },
  sheet: {
    width: '100%',
    backgroundColor: colors.dialog,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 6,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.sheetHandle,
    marginBottom: 6,
  },
  row: { paddingVertical: 14, paddingHorizontal: 20 },
  pressed: { backgroundColor: colors.pressedGrey },
  rowText: { fontSize: 16, color: colors.listText },
  close: { color: colors.wrong, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: colors.sheetDivider, marginVertical: 4 },
}));
