import { Pressable, Text, View } from 'react-native';

import { themedStyleSheet } from '@/app/theme';
import { dayOfText, dayText, type CalendarDay } from '@/lib/calendarDay';

import { dayAndMonth } from './examCountdown';

type Props = {
  /** "yyyy-mm-dd", or '' while no date is chosen. */
  value: string;
  onChange: (value: string) => void;
  /** Where the steps start when `value` is empty. */
  today: CalendarDay;
};

const DAY_MS = 24 * 60 * 60 * 1000;

/** The day `days` after `day` (negative: before). */
function addDays(day: CalendarDay, days: number): CalendarDay {
  const moved = new Date(Date.UTC(day.year, day.month - 1, day.day) + days * DAY_MS);
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** A day on the phone: a day or a week back or on, with the day written out between. */
export function ExamDateField({ value, onChange, today }: Props) {
  const styles = useStyles();
  const day = dayOfText(value) ?? today;
  const step = (days: number) => onChange(dayText(addDays(day, days)));
  const button = (label: string, spoken: string, days: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={() => step(days)}
      style={styles.step}
    >
      <Text style={styles.stepText}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.row}>
      {button('−7', '1 hafta önce', -7)}
      {button('−1', '1 gün önce', -1)}
      <Text style={styles.day} accessibilityLabel="Sınav tarihi">
        {`${dayAndMonth(day)} ${day.year}`}
      </Text>
      {button('+1', '1 gün sonra', 1)}
      {button('+7', '1 hafta sonra', 7)}
    </View>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  step: {
    minWidth: 44,
    minHeight: 44,
    margin: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.accentText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { color: colors.accentText, fontSize: 16, fontWeight: 'bold' },
  day: { fontSize: 18, marginHorizontal: 8, minWidth: 130, textAlign: 'center' },
}));
