import type { CalendarDay } from '../../lib/turkishDate';
import { colors } from '../../app/theme';

type Props = {
  /** "yyyy-mm-dd", or '' while the field is empty. */
  value: string;
  onChange: (value: string) => void;
  /** Where the phone's steps start; the browser's field opens at today by itself. */
  today: CalendarDay;
};

const inputStyle = {
  fontSize: 18,
  padding: 8,
  border: `1px solid ${colors.muted}`,
  borderRadius: 4,
};

/** The browser's own date field: its picker, its keyboard entry and its reading of the date. */
export function ExamDateField({ value, onChange }: Props) {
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
