const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A calendar day as students read it: dd.mm.yyyy (month 1–12). */
export function dayText(year: number, month: number, day: number): string {
  return `${twoDigits(day)}.${twoDigits(month)}.${String(year).padStart(4, '0')}`;
}
