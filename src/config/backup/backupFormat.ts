// The backup file: what it holds, how it is named and read, and what the student is told.
import { isRecord } from '@/lib/values';

export const BACKUP_FORMAT = 'tebrova-backup';
/** More is not a backup of this app: such a file is not read at all. */
export const MAX_BACKUP_BYTES = 20 * 1024 * 1024;

export const BACKUP_TEXTS = {
  notBackup: 'Bu dosya bir Tebrova yedeği değil.',
  newer: 'Bu yedek uygulamanın daha yeni bir sürümünden. Önce uygulamayı güncelleyin.',
  tooBig: 'Yedek dosyası çok büyük.',
  failed: 'Yedek geri yüklenemedi; hiçbir şey değişmedi.',
  restored: 'Yedek geri yüklendi.',
  replaceWarning: 'Bu cihazdaki tüm sonuçlar silinip yedektekilerle değiştirilecek.',
  notMade: 'Yedek oluşturulamadı.',
} as const;

/** The values of the key-value store that a backup carries. */
export type BackupSettings = {
  /** The chosen section as stored, or null when none was chosen. */
  section: Record<string, unknown> | null;
  appearance: string;
  /** The exam date set by hand, "yyyy-mm-dd", or null. */
  examDateChoice: string | null;
  /** The older exam list's score map. */
  examScores: Record<string, unknown>;
};

export type BackupDocument = {
  format: typeof BACKUP_FORMAT;
  /** The results database's `user_version` when it was made. */
  schemaVersion: number;
  appVersion: string;
  /** ISO 8601. */
  exportedAt: string;
  settings: BackupSettings;
  /** Each table as `{ columns, rows }`: its column names, then each row's values in that order. */
  tables: Record<string, unknown>;
};

export type ParsedBackup =
  { kind: 'notBackup' } | { kind: 'newer' } | { kind: 'backup'; document: BackupDocument };

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "tebrova-yedek-2027-01-04.json": the day it was made, on the phone's calendar. */
export function backupFileName(made: Date): string {
  return `tebrova-yedek-${made.getFullYear()}-${twoDigits(made.getMonth() + 1)}-${twoDigits(made.getDate())}.json`;
}

function settingsOf(value: unknown): BackupSettings {
  const settings = isRecord(value) ? value : {};
  return {
    section: isRecord(settings.section) ? settings.section : null,
    appearance: typeof settings.appearance === 'string' ? settings.appearance : 'system',
    examDateChoice: typeof settings.examDateChoice === 'string' ? settings.examDateChoice : null,
    examScores: isRecord(settings.examScores) ? settings.examScores : {},
  };
}

function tablesOf(value: unknown): Record<string, unknown> | null {
  // Each table's shape is read with its rows (backupStore.ts): what is not a table reads as none.
  return isRecord(value) ? { ...value } : null;
}

/**
 * The file's text read as a backup of a database at `currentVersion` or earlier. Only its frame
 * is checked here; its rows pass the database's own row checks when restored.
 */
export function parseBackup(text: string, currentVersion: number): ParsedBackup {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'notBackup' };
  }
  if (!isRecord(value) || value.format !== BACKUP_FORMAT) return { kind: 'notBackup' };
  const version = value.schemaVersion;
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1) {
    return { kind: 'notBackup' };
  }
  if (version > currentVersion) return { kind: 'newer' };
  const tables = tablesOf(value.tables);
  if (!tables) return { kind: 'notBackup' };
  return {
    kind: 'backup',
    document: {
      format: BACKUP_FORMAT,
      schemaVersion: version,
      appVersion: typeof value.appVersion === 'string' ? value.appVersion : '',
      exportedAt: typeof value.exportedAt === 'string' ? value.exportedAt : '',
      settings: settingsOf(value.settings),
      tables,
    },
  };
}

/** What a restore would bring, as the preview counts it. */
export type BackupCounts = {
  lessons: number;
  examResults: number;
  trialResults: number;
  mistakes: number;
  savedQuestions: number;
  /** Rows that fail the database's row checks and are left out. */
  broken: number;
};

/** "Bu yedekte 3 ders, 12 sınav sonucu, … var." and, when some are left out, the broken ones. */
export function previewText(counts: BackupCounts): string {
  const held = `Bu yedekte ${counts.lessons} ders, ${counts.examResults} sınav sonucu, ${counts.trialResults} deneme sonucu, ${counts.mistakes} yanlış, ${counts.savedQuestions} kayıtlı soru var.`;
  return counts.broken > 0 ? `${held} ${counts.broken} bozuk kayıt alınmayacak.` : held;
}
