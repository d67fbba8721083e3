import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyleSheet, usePalette, type Palette } from '@/app/theme';
import { HEADER_ICONS } from '@/components/header/headerIcons';
import { MaterialIcons } from '@/components/icons';

import { EXAM_FILTERS, type ExamFilterCode } from './examFilter';

type Props = { setFilterType: (code: ExamFilterCode) => void };

/**
 * The floating filter button of the exam tabs. It unfolds the six exam types; choosing one hands
 * its code to the page and folds the menu. It never shows which filter is in force.
 */
export function ExamFilterButton({ setFilterType }: Props) {
  const styles = useStyles();
  const colors = usePalette();
  const [open, setOpen] = useState(false);
  const { glyph, label } = HEADER_ICONS.filter;

  return (
    <>
      {open && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menüyü kapat"
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        />
      )}
      <View style={styles.anchor} pointerEvents="box-none">
        {open && (
          <View style={styles.actions}>
            {EXAM_FILTERS.map((filter) => (
              <View key={filter.code}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={filter.label}
                  onPress={() => {
                    setOpen(false);
                    setFilterType(filter.code);
                  }}
                  style={({ pressed }) => [styles.action, pressed && styles.pressed]}
                >
                  <View style={styles.actionLabel}>
                    <Text style={styles.actionText}>{filter.label}</Text>
                  </View>
                  <View style={styles.actionDot} />
                </Pressable>
                {/* The initial repeats the title beside the dot. Drawn over the dot from outside
                    the button, for the eye only, so that the button shows just its name. */}
                <View style={styles.initialLayer} pointerEvents="none" aria-hidden>
                  <View style={styles.actionInitial}>
                    <Text style={styles.actionDotText}>{filter.label.charAt(0)}</Text>
                  </View>
                </View>
              </View>
            ))}
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          aria-expanded={open}
          onPress={() => setOpen((value) => !value)}
          style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
        >
          <MaterialIcons name={open ? 'close' : glyph} size={26} color={colors.onAccent} />
        </Pressable>
      </View>
    </>
  );
}

const shadowIn = (colors: Palette) => ({ boxShadow: `0px 2px 4px ${colors.floatingShadow}` });

const useStyles = themedStyleSheet((colors) => ({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.filterButtonBackdrop },
  anchor: { position: 'absolute', right: 18, bottom: 18, alignItems: 'flex-end' },
  actions: { alignItems: 'flex-end', marginBottom: 10 },
  action: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  actionLabel: {
    backgroundColor: colors.dialog,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 10,
    ...shadowIn(colors),
  },
  actionText: { color: colors.bodyText, fontSize: 14 },
  actionDot: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginRight: 8,
    backgroundColor: colors.examFilterButton,
    ...shadowIn(colors),
  },
  initialLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'flex-end' },
  actionInitial: {
    width: 40,
    height: 40,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionDotText: { color: colors.onAccent, fontWeight: 'bold', fontSize: 16 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.examFilterButton,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadowIn(colors),
  },
  pressed: { opacity: 0.8 },
}));
