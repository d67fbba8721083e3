import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { themedStyleSheet } from '@/app/theme';
import { BottomSheet } from '@/components/exam/BottomSheet';
import { dayNumber, dayOfText, type CalendarDay } from '@/lib/calendarDay';

import { ExamDateField } from './ExamDateField';

export const CHANGE_DATE = 'Sınav tarihimi değiştir';

export const PAST_DATE = 'Geçmiş bir tarih seçilemez.';

type Props = {
  /** The date set by hand, if any. */
  choice: string | null;
  today: CalendarDay;
  onSave: (date: string | null) => void;
  onClose: () => void;
};

type Chooser = {
  choice: string | null;
  setChoice: (date: string | null) => void;
  today: CalendarDay;
};

/**
 * The date sheet behind a change control: `open` shows it and `sheet` is drawn where it goes;
 * a saved or cleared date goes to `setChoice`.
 */
export function useExamDateSheet({ choice, setChoice, today }: Chooser) {
  const [choosing, setChoosing] = useState(false);
  const sheet = choosing ? (
    <ExamDateDialog
      choice={choice}
      today={today}
      onClose={() => setChoosing(false)}
      onSave={(date) => {
        setChoosing(false);
        setChoice(date);
      }}
    />
  ) : null;
  return { open: () => setChoosing(true), sheet };
}

/** The sheet that sets the exam date by hand, or clears it so the calendar counts again. */
export function ExamDateDialog({ choice, today, onSave, onClose }: Props) {
  const styles = useStyles();
  const [value, setValue] = useState(choice ?? '');
  const day = dayOfText(value);
  // A day that has passed would count down to nothing: the calendar would count instead.
  const past = day !== null && dayNumber(day) < dayNumber(today);
  const valid = day !== null && !past;
  return (
    <BottomSheet visible onSwipeDown={onClose} onRequestClose={onClose} testID="exam-date-dialog">
      <View style={styles.box}>
        <Text style={styles.title} role="heading">
          {CHANGE_DATE}
        </Text>
        <ExamDateField value={value} onChange={setValue} today={today} />
        {past && (
          <Text style={styles.error} role="alert">
            {PAST_DATE}
          </Text>
        )}
        <View style={styles.buttons}>
          {choice !== null && <SheetButton title="Tarihimi sil" onPress={() => onSave(null)} />}
          <SheetButton title="Vazgeç" onPress={onClose} />
          <SheetButton title="Kaydet" onPress={() => onSave(value)} disabled={!valid} strong />
        </View>
      </View>
    </BottomSheet>
  );
}

function SheetButton({
  title,
  onPress,
  disabled = false,
  strong = false,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  strong?: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, strong && styles.strong, disabled && styles.disabled]}
    >
      <Text style={[styles.buttonText, strong && styles.strongText]}>{title}</Text>
    </Pressable>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  box: { backgroundColor: colors.dialog, padding: 20, gap: 16 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: colors.plainText },
  error: { fontSize: 15, textAlign: 'center', color: colors.danger },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: {
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.accentText,
    justifyContent: 'center',
  },
  buttonText: { color: colors.accentText, fontSize: 15, fontWeight: 'bold' },
  strong: { backgroundColor: colors.accent },
  strongText: { color: colors.headerTitle },
  disabled: { opacity: 0.4 },
}));
