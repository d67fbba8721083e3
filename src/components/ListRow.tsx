import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { themed, themedStyleSheet, usePalette } from '@/app/theme';

import { MaterialIcons } from './icons';

/**
 * How a list draws its rows: `lesson` for the lists of lessons, exams and the notebook,
 * `section` for the section chooser, `announcement` for the announcements and `calendar` for the
 * academic calendar's entries.
 */
export type ListRowLook = 'lesson' | 'section' | 'announcement' | 'calendar';

type Props = {
  title: string;
  /** Smaller text after the title on the same line. */
  inline?: string;
  /** Smaller text under the title. */
  subtitle?: string;
  /** The score at the right end, e.g. "(35P)". */
  score?: string;
  /** Anything else the row shows at its right end (a count, a badge). */
  trailing?: ReactNode;
  /** The arrow that says the row opens a page. */
  chevron?: boolean;
  /** Without it the row is plain text, not a control. */
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  look?: ListRowLook;
  /** Whether the row lights up while pressed. */
  highlight?: boolean;
};

/** A row of a screen's list: its title (and subtitle) with an optional score, badge or arrow. */
export function ListRow({
  title,
  inline,
  subtitle,
  score,
  trailing,
  chevron = false,
  onPress,
  disabled,
  accessibilityLabel,
  look = 'lesson',
  highlight = true,
}: Props) {
  const styles = useStyles();
  const colors = usePalette();
  const own = useLooks()[look];
  const content = (
    <>
      <View style={[styles.texts, own.texts]}>
        <Text style={[styles.title, own.title]}>
          {inline ? (
            <>
              {title}
              <Text style={styles.inline}>{` ${inline}`}</Text>
            </>
          ) : (
            title
          )}
        </Text>
        {subtitle ? <Text style={[styles.subtitle, own.subtitle]}>{subtitle}</Text> : null}
      </View>
      {(score || trailing || chevron) && (
        <View style={styles.end}>
          {score ? <Text style={styles.score}>{score}</Text> : null}
          {trailing}
          {chevron && <MaterialIcons name="chevron-right" size={24} color={colors.chevron} />}
        </View>
      )}
    </>
  );
  if (!onPress) return <View style={[styles.row, own.row]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        own.row,
        highlight && pressed && [styles.pressed, own.pressed],
      ]}
    >
      {content}
    </Pressable>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  // The score or badge goes to a line of its own, at the right, when the title needs the room:
  // the title starts as wide as its text on one line and only then wraps, word by word.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: colors.screen,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  pressed: { backgroundColor: colors.pressed },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  end: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 'auto',
    flexShrink: 1,
    maxWidth: '100%',
  },
  title: { fontSize: 16, color: colors.listText },
  inline: { fontSize: 13, color: colors.subtitle },
  subtitle: { fontSize: 13, color: colors.subtitle, marginTop: 2 },
  score: { fontSize: 13, color: colors.accentText, fontWeight: 'bold', marginLeft: 10 },
}));

type LookStyles = {
  row?: ViewStyle;
  pressed?: ViewStyle;
  texts?: ViewStyle;
  title?: TextStyle;
  subtitle?: TextStyle;
};

const useLooks = themed((colors): Record<ListRowLook, LookStyles> => ({
  lesson: {},
  section: StyleSheet.create({ row: { paddingVertical: 16 } }),
  announcement: StyleSheet.create({
    row: { paddingVertical: 12, borderBottomColor: colors.lightDivider },
    pressed: { backgroundColor: colors.pressedGrey },
    texts: { marginRight: 8 },
    title: { fontWeight: 'bold', color: colors.heading },
    subtitle: { fontSize: 14, marginTop: 4 },
  }),
  calendar: StyleSheet.create({
    row: { paddingVertical: 10, borderBottomColor: colors.lightDivider },
    title: { fontSize: 15, color: colors.heading },
    subtitle: { marginTop: 4 },
  }),
}));
