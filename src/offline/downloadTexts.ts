// How sizes and dates of downloads read: "18,4 MB", "25.12.2026"; what a lesson without one says
// offline.
import { dayText } from '@/lib/dayText';

/** A lesson that cannot be opened in the offline mode. */
export const NOT_DOWNLOADED = 'Bu ders indirilmedi. İnternete bağlandığınızda indirebilirsiniz.';

/** Bytes in the largest fitting unit, one decimal with a comma. */
export function formatBytes(bytes: number): string {
  const units = ['B', 'KB', 'MB', 'GB'];
  let value = Math.max(0, bytes);
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const text = unit === 0 ? String(Math.round(value)) : value.toFixed(1).replace('.', ',');
  return `${text} ${units[unit]}`;
}

/** The local day of a moment. */
export function formatDownloadDate(time: number): string {
  const date = new Date(time);
  return dayText(date.getFullYear(), date.getMonth() + 1, date.getDate());
}
