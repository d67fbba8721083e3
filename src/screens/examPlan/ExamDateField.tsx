import { themed } from '@/app/theme';
import type { CalendarDay } from '@/lib/calendarDay';

type Props = {
  /** "yyyy-mm-dd", or '' while the field is empty. */
  value: string;
  onChange: (value: string) => void;
  /** Where the phone's steps start; the browser's field opens at today by itself. */
  today: CalendarDay;
};

const useInputStyle = themed((colors) => ({
  fontSize: 18,
  padding: 8,
  border: `1px solid ${colors.mutedText}`,
  borderRadius: 4,
  color: colors.fieldText,
  backgroundColor: colors.screen,
}));

/** The browser's own date field: its picker, its keyboard entry and its reading of the date. */
export function ExamDateField({ value, onChange }: Props) {
  const inputStyle = useInputStyle();
  return (
    <input
      type="date"
      aria-label="Sınav tarihi"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      style={inputStyle}
    />
  );
}
