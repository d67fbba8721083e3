// Making a backup of the student's own data and restoring one: read and checked whole before
// anything is written, then written in one transaction (and the settings put back if it fails).
import { allLocalDataChanged } from '@/lib/localData';
import { isRecord } from '@/lib/values';

import { ANSWER_LOG_LIMIT } from '../AnswerLog';
import { buildSettings } from '../buildSettings';
import { openScratchDatabase, operation } from '../dbConnection';
import { migrateDatabase } from '../dbMigrate';
import { checkedRows } from '../dbRows';
import {
  NAME_TABLE_EXAM_RESULTS,
  NAME_TABLE_MISTAKES,
  NAME_TABLE_SAVED_QUESTIONS,
  NAME_TABLE_SELECTED_LESSONS,
  NAME_TABLE_TRIAL_EXAM_RESULTS,
} from '../dbSchema';
import { LATEST_VERSION, MIGRATIONS } from '../migrations';
import type { SqlExecutor, SqlRow, SqlValue } from '../sqlDriver';
import { StorageConfig, appearanceOf, type Appearance } from '../StorageConfig';
import {
  backupFileName,
  BACKUP_FORMAT,
  parseBackup,
  type BackupCounts,
  type BackupSettings,
} from './backupFormat';
import { BACKUP_TABLES, CARDS_TABLE, NOTEBOOK_KEY, type BackupTable } from './backupTables';

/**
 * Rows per statement. They go in as one JSON text read by SQLite itself (`json_each`): each
 * bound value is a crossing into the database's thread, far slower on the web than the rows.
 */
const ROWS_PER_STATEMENT = 2_000;
/** The page cache of a restore, in KiB (negative: SQLite's unit for a size, not pages). */
const RESTORE_CACHE_KIB = -65_536;

const ALL_TABLES = [...BACKUP_TABLES.map((entry) => entry.table), CARDS_TABLE];

const columnsOf = (entry: { table: { columns: readonly { name: string }[] } }) =>
  entry.table.columns.map((column) => column.name);

// ---------------------------------------------------------------------------------------------
// Making

/** The key-value store's values that a backup carries, as stored now. */
async function storedSettings(): Promise<BackupSettings> {
  const [section, appearance, examDateChoice, examScores] = await Promise.all([
    StorageConfig.getSelectedSection(),
    StorageConfig.getAppearance(),
    StorageConfig.getExamDateChoice(),
    StorageConfig.getExamScores(),
  ]);
  const chosen = section.id !== undefined && section.id !== null;
  return { section: chosen ? section : null, appearance, examDateChoice, examScores };
}

/** The backup of this moment: its file name and its text. Rejects when the data cannot be read. */
export async function createBackup(made: Date): Promise<{ name: string; text: string }> {
  const read = await operation('Backup.create', async (tx) => {
    const [version] = await tx.all('PRAGMA user_version');
    // Each table's rows come as one JSON text made by SQLite: no row crosses as an object.
    const tables: string[] = [];
    for (const table of ALL_TABLES) {
      const columns = columnsOf({ table });
      const [rows] = await tx.all(
        `SELECT json_group_array(json_array(${columns.join(', ')})) AS rows FROM ${table.name}`,
      );
      tables.push(
        `${JSON.stringify(table.name)}:{"columns":${JSON.stringify(columns)},"rows":${String(rows?.rows ?? '[]')}}`,
      );
    }
    return { success: true, data: { version: Number(version?.user_version), tables } };
  });
  if (!read.success || !read.data) throw new Error(read.message ?? 'Backup not read');
  const settings = await storedSettings();
  const frame = JSON.stringify({
    format: BACKUP_FORMAT,
    schemaVersion: read.data.version,
    appVersion: buildSettings.appVersion,
    exportedAt: made.toISOString(),
    settings,
  });
  return {
    name: backupFileName(made),
    text: `${frame.slice(0, -1)},"tables":{${read.data.tables.join(',')}}}`,
  };
}

// ---------------------------------------------------------------------------------------------
// Reading

export type RestoreMode = 'merge' | 'replace';

export type ReadBackup =
  | { kind: 'notBackup' }
  | { kind: 'newer' }
  | {
      kind: 'backup';
      settings: BackupSettings;
      /** Each table's rows that pass its checks, as the database reads them. */
      tables: Record<string, SqlRow[]>;
      counts: BackupCounts;
      /** A section with saved lessons comes with it: My Lessons can show them. */
      hasLessons: boolean;
    };

const asValue = (value: unknown): SqlValue =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

/** A table of the file as rows keyed by column; what is not such a table reads as none. */
function rowsOfTable(value: unknown): unknown[] {
  if (!isRecord(value) || !Array.isArray(value.columns) || !Array.isArray(value.rows)) return [];
  const columns = value.columns.map(String);
  return value.rows.map((row) =>
    Array.isArray(row) ? Object.fromEntries(columns.map((c, i) => [c, row[i]])) : row,
  );
}

/** Statements that add `rows` to `table` a batch at a time. */
async function insertAll(
  db: SqlExecutor,
  table: string,
  columns: readonly string[],
  rows: readonly SqlRow[],
  onlyNew = false,
): Promise<void> {
  const fields = columns.map((c, i) => `json_extract(value, '$[${i}]') AS ${c}`).join(', ');
  const given = `SELECT ${fields} FROM json_each(?)`;
  // An identical row already there (a backup restored twice) is not added again.
  const same = columns.map((c) => `${table}.${c} IS v.${c}`).join(' AND ');
  const sql = onlyNew
    ? `INSERT INTO ${table} (${columns.join(', ')}) SELECT * FROM (${given}) AS v WHERE NOT EXISTS (SELECT 1 FROM ${table} WHERE ${same})`
    : `INSERT INTO ${table} (${columns.join(', ')}) ${given}`;
  for (let start = 0; start < rows.length; start += ROWS_PER_STATEMENT) {
    const batch = rows.slice(start, start + ROWS_PER_STATEMENT);
    await db.run(sql, [JSON.stringify(batch.map((row) => columns.map((c) => asValue(row[c]))))]);
  }
}

/**
 * The file's rows as this build's migrations leave them: an older backup goes through the same
 * steps as an older database, in a database of its own in memory.
 */
async function broughtForward(
  version: number,
  tables: Record<string, unknown[]>,
): Promise<Record<string, unknown[]>> {
  if (version >= LATEST_VERSION) return tables;
  const scratch = await openScratchDatabase();
  try {
    await migrateDatabase(
      scratch,
      MIGRATIONS.filter((migration) => migration.version <= version),
    );
    for (const [name, rows] of Object.entries(tables)) {
      const known = ALL_TABLES.find((table) => table.name === name);
      if (!known || rows.length === 0) continue;
      const present = (await scratch.all(`PRAGMA table_info(${known.name})`)).map((c) =>
        String(c.name),
      );
      const columns = Object.keys(rows.find(isRecord) ?? {}).filter((c) => present.includes(c));
      if (columns.length === 0) continue;
      await insertAll(scratch, known.name, columns, rows.filter(isRecord));
    }
    const outcome = await migrateDatabase(scratch);
    if (outcome.state !== 'current')
      throw new Error(`Backup of version ${version} not brought forward`);
    const forward: Record<string, unknown[]> = {};
    for (const table of ALL_TABLES)
      forward[table.name] = await scratch.all(`SELECT * FROM ${table.name}`);
    return forward;
  } finally {
    await Promise.resolve(scratch.close?.()).catch(() => undefined);
  }
}

/**
 * The backup in `text`, read and checked whole: nothing is written. Rejects only when an older
 * backup cannot be brought forward.
 */
export async function readBackup(text: string): Promise<ReadBackup> {
  const parsed = parseBackup(text, LATEST_VERSION);
  if (parsed.kind !== 'backup') return parsed;
  const { document } = parsed;
  const fileTables = Object.fromEntries(
    Object.entries(document.tables).map(([name, value]) => [name, rowsOfTable(value)]),
  );
  const raw = await broughtForward(document.schemaVersion, fileTables);
  let broken = 0;
  const tables: Record<string, SqlRow[]> = {};
  for (const table of ALL_TABLES) {
    const given = raw[table.name] ?? [];
    const kept = checkedRows(table, given);
    broken += given.length - kept.length;
    tables[table.name] = kept;
  }
  // A card whose notebook entry is not in the backup belongs to nothing.
  const entries = new Set(tables[NAME_TABLE_MISTAKES].map((row) => row.mistakeId));
  const cards = tables[CARDS_TABLE.name];
  tables[CARDS_TABLE.name] = cards.filter((card) => entries.has(card.mistakeId));
  broken += cards.length - tables[CARDS_TABLE.name].length;

  const count = (name: string) => tables[name].length;
  const section = document.settings.section;
  return {
    kind: 'backup',
    settings: document.settings,
    tables,
    counts: {
      lessons: count(NAME_TABLE_SELECTED_LESSONS),
      examResults: count(NAME_TABLE_EXAM_RESULTS),
      trialResults: count(NAME_TABLE_TRIAL_EXAM_RESULTS),
      mistakes: count(NAME_TABLE_MISTAKES),
      savedQuestions: count(NAME_TABLE_SAVED_QUESTIONS),
      broken,
    },
    hasLessons:
      section !== null &&
      tables[NAME_TABLE_SELECTED_LESSONS].some(
        (row) => String(row.sectionId) === String(section.id),
      ),
  };
}

// ---------------------------------------------------------------------------------------------
// Writing

const keyOf = (row: SqlRow, key: readonly string[]) =>
  key.map((c) => String(row[c] ?? '')).join('\u0000');

/** One table's rows from the backup: added, or (a merge) set against the device's. */
async function restoreTable(
  tx: SqlExecutor,
  entry: BackupTable,
  rows: readonly SqlRow[],
  mode: RestoreMode,
): Promise<Map<unknown, SqlRow>> {
  const table = entry.table.name;
  const columns = columnsOf(entry).filter((c) => c !== entry.ownId);
  /** Backup rows whose own id the cards name, by that id: the entry they were restored as. */
  const restored = new Map<unknown, SqlRow>();
  if (mode === 'replace' || entry.match === 'same') {
    await insertAll(tx, table, columns, rows, mode === 'merge');
    rows.forEach((row) => entry.ownId && restored.set(row[entry.ownId], row));
    return restored;
  }
  const { key, newer } = entry.match;
  const device = new Map(
    (await tx.all(`SELECT * FROM ${table}`)).map((row) => [keyOf(row, key), row]),
  );
  const added: SqlRow[] = [];
  for (const row of rows) {
    const theirs = device.get(keyOf(row, key));
    if (!theirs) {
      added.push(row);
      device.set(keyOf(row, key), row);
      if (entry.ownId) restored.set(row[entry.ownId], row);
      continue;
    }
    if (!newer || newer(row) <= newer(theirs)) continue;
    // The backup's is newer: it takes the device row's place (and, for an entry, its card).
    const where = key.map((c) => `${c} IS ?`).join(' AND ');
    await tx.run(
      `DELETE FROM ${table} WHERE ${where}`,
      key.map((c) => asValue(theirs[c])),
    );
    if (entry.ownId && theirs[entry.ownId] !== undefined && table === NAME_TABLE_MISTAKES) {
      await tx.run(`DELETE FROM ${CARDS_TABLE.name} WHERE mistakeId = ?`, [
        asValue(theirs[entry.ownId]),
      ]);
    }
    added.push(row);
    device.set(keyOf(row, key), row);
    if (entry.ownId) restored.set(row[entry.ownId], row);
  }
  await insertAll(tx, table, columns, added);
  return restored;
}

/** The restored entries' cards, under the ids their entries have now. */
async function restoreCards(
  tx: SqlExecutor,
  restored: Map<unknown, SqlRow>,
  cards: readonly SqlRow[],
): Promise<void> {
  const key = NOTEBOOK_KEY;
  const idNow = new Map(
    (await tx.all(`SELECT mistakeId, ${key.join(', ')} FROM ${NAME_TABLE_MISTAKES}`)).map((row) => [
      keyOf(row, key),
      row.mistakeId,
    ]),
  );
  const placed: SqlRow[] = [];
  for (const card of cards) {
    const entry = restored.get(card.mistakeId);
    const mistakeId = entry && idNow.get(keyOf(entry, key));
    if (mistakeId !== undefined) placed.push({ ...card, mistakeId: mistakeId as SqlValue });
  }
  // The entries they replaced took their own cards with them (restoreTable).
  await insertAll(tx, CARDS_TABLE.name, columnsOf({ table: CARDS_TABLE }), placed);
}

/** The settings the restore leaves: the backup's, or in a merge the device's where it has one. */
async function settingsAfter(backup: BackupSettings, mode: RestoreMode) {
  const before = await storedSettings();
  const merge = mode === 'merge';
  const after: BackupSettings & { appearance: Appearance } = {
    section: merge && before.section ? before.section : (backup.section ?? before.section),
    appearance:
      merge && before.appearance !== 'system'
        ? appearanceOf(before.appearance)
        : appearanceOf(backup.appearance),
    examDateChoice: merge && before.examDateChoice ? before.examDateChoice : backup.examDateChoice,
    examScores: merge ? { ...backup.examScores, ...before.examScores } : backup.examScores,
  };
  return { before, after };
}

async function writeSettings(settings: BackupSettings): Promise<boolean> {
  const written = await Promise.all([
    // No section: an empty one, which reads as none chosen.
    StorageConfig.setSelectedSection(settings.section ?? {}),
    StorageConfig.setAppearance(appearanceOf(settings.appearance)),
    StorageConfig.setExamDateChoice(settings.examDateChoice),
    StorageConfig.setExamScores(settings.examScores),
  ]);
  return written.every(Boolean);
}

/** Every table's rows of the backup, inside the restore's transaction. */
async function restoreAll(
  tx: SqlExecutor,
  backup: Extract<ReadBackup, { kind: 'backup' }>,
  mode: RestoreMode,
): Promise<void> {
  if (mode === 'replace') {
    for (const table of [CARDS_TABLE, ...BACKUP_TABLES.map((entry) => entry.table)]) {
      await tx.run(`DELETE FROM ${table.name}`);
    }
  }
  let entries = new Map<unknown, SqlRow>();
  for (const entry of BACKUP_TABLES) {
    const restored = await restoreTable(tx, entry, backup.tables[entry.table.name], mode);
    if (entry.table.name === NAME_TABLE_MISTAKES) entries = restored;
  }
  await restoreCards(tx, entries, backup.tables[CARDS_TABLE.name]);
  // The newest answers stay, by when they were given, whichever side they came from.
  await tx.run(
    `DELETE FROM AnswerLog WHERE answerId NOT IN (SELECT answerId FROM AnswerLog ORDER BY answeredAt DESC, answerId DESC LIMIT ?)`,
    [ANSWER_LOG_LIMIT],
  );
}

/** A restore done: the look it leaves, for the screens to take on at once. */
export type Restored = { appearance: Appearance };

/**
 * Writes the backup: in one transaction for the database, with the settings put back as they
 * were when it fails. Null when nothing changed.
 */
export async function applyBackup(
  backup: Extract<ReadBackup, { kind: 'backup' }>,
  mode: RestoreMode,
): Promise<Restored | null> {
  const { before, after } = await settingsAfter(backup.settings, mode);
  if (!(await writeSettings(after))) {
    await writeSettings(before);
    return null;
  }
  const result = await operation('Backup.restore', async (tx) => {
    // A whole log of answers and their indexes stay in memory until the commit: far fewer
    // reads and writes of pages than the usual cache allows.
    const [cache] = await tx.all('PRAGMA cache_size');
    await tx.run(`PRAGMA cache_size = ${RESTORE_CACHE_KIB}`);
    try {
      await restoreAll(tx, backup, mode);
    } finally {
      await tx.run(`PRAGMA cache_size = ${Math.trunc(Number(cache?.cache_size) || -2000)}`);
    }
    return { success: true };
  });
  if (!result.success) {
    console.warn('Backup not restored', result.message);
    await writeSettings(before);
    return null;
  }
  allLocalDataChanged();
  return { appearance: after.appearance };
}
