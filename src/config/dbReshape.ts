// Bringing a table of an older, half-migrated or hand-changed file to the given columns, keeping
// its rows.
import { quoteName, type ColumnShape, type TableShape } from './dbSchema';
import type { SqlExecutor } from './sqlDriver';

interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
}

const KEY_CLAUSE = /\bPRIMARY\s+KEY\b/i;
const NOT_NULL = /\bNOT\s+NULL\b/i;
const DEFAULT_CLAUSE = /\bDEFAULT\s+('(?:[^']|'')*'|\S+)/i;
/** The type is what comes before the first constraint. */
const TYPE_END = /\s+(?:PRIMARY|NOT|DEFAULT)\b.*$/i;

/** The column as PRAGMA table_info reports a column declared as `column.sql`. */
function expectedInfo(column: ColumnShape): Omit<ColumnInfo, 'name'> {
  return {
    type: column.sql.replace(TYPE_END, '').toUpperCase(),
    notnull: NOT_NULL.test(column.sql) ? 1 : 0,
    dflt_value: DEFAULT_CLAUSE.exec(column.sql)?.[1] ?? null,
    pk: KEY_CLAUSE.test(column.sql) ? 1 : 0,
  };
}

/** `sql` without its quoted names and texts, so that a word in them is not taken for a clause. */
const withoutQuoted = (sql: string) =>
  sql.replace(/"(?:[^"]|"")*"|'(?:[^']|'')*'|`[^`]*`|\[[^\]]*\]/g, '');

/** Whether the table has the columns, in order and alike, and nothing that refuses their rows. */
function hasShape(found: readonly ColumnInfo[], sql: string, table: TableShape): boolean {
  const alike =
    found.length === table.columns.length &&
    table.columns.every((column, index) => {
      const info = found[index];
      const expected = expectedInfo(column);
      return (
        info.name === column.name &&
        info.type.toUpperCase() === expected.type &&
        info.notnull === expected.notnull &&
        info.dflt_value === expected.dflt_value &&
        info.pk === expected.pk
      );
    });
  const bare = withoutQuoted(sql);
  if (!alike || /\b(?:CHECK|REFERENCES|UNIQUE|COLLATE)\b/i.test(bare)) return false;
  // No table options: one without row ids answers no query that orders by them, and a strict
  // one refuses a value of another type.
  return !/\S/.test(bare.slice(bare.lastIndexOf(')') + 1));
}

/** The file's entry of the table (or a view of its name) and its columns. */
async function inspect(db: SqlExecutor, table: TableShape) {
  const [entry] = await db.all(
    "SELECT type, sql FROM sqlite_master WHERE type IN ('table', 'view') AND name = ? COLLATE NOCASE",
    [table.name],
  );
  const found = entry
    ? ((await db.all(`PRAGMA table_info(${table.name})`)) as unknown as ColumnInfo[])
    : [];
  return { entry, found };
}

/** Whether `reshapeTable` would change anything: the table is missing, a view, or differs. */
export async function needsReshape(db: SqlExecutor, table: TableShape): Promise<boolean> {
  const { entry, found } = await inspect(db, table);
  return !entry || entry.type === 'view' || !hasShape(found, String(entry.sql ?? ''), table);
}

const createTableSql = (name: string, columns: readonly string[]) =>
  `CREATE TABLE ${name} (${columns.join(', ')})`;

/**
 * Creates the table when it is missing; rebuilds it when its columns differ from the given
 * ones, or when it is a view. The rebuilt table has the given columns followed by any others
 * the old one had (without their types and constraints, so that they refuse no insert of the
 * app's), its indexes, and every old row: a given column the old table lacked, or held NULL
 * in, gets its `fill` (or NULL). A row id is copied only from the old table's sole key, so no
 * copied row can clash with another; otherwise the rows are numbered anew. Another key is
 * copied as it is: should two rows share it, the rebuild fails and the table stays as it was.
 * A view whose rows cannot be read is replaced by an empty table. Runs in the caller's
 * transaction.
 */
export async function reshapeTable(tx: SqlExecutor, table: TableShape): Promise<void> {
  const declared = table.columns.map((column) => `${column.name} ${column.sql}`);
  const { entry, found } = await inspect(tx, table);
  if (!entry) {
    await tx.run(createTableSql(table.name, declared));
    return;
  }
  const isView = entry.type === 'view';
  if (!isView && hasShape(found, String(entry.sql ?? ''), table)) return;

  // SQLite's names ignore case: "LessonId" is the declared "lessonId".
  const old = new Map(found.map((info) => [info.name.toLowerCase(), info]));
  const given = new Set(table.columns.map((column) => column.name.toLowerCase()));
  // Only the old table's sole key holds no value twice.
  const soleKey = found.filter((info) => info.pk > 0).length === 1;
  const copies: [target: string, source: string][] = [];
  for (const column of table.columns) {
    const info = old.get(column.name.toLowerCase());
    const source = info ? quoteName(info.name) : 'NULL';
    if (KEY_CLAUSE.test(column.sql) && /^INTEGER\b/i.test(column.sql)) {
      // A row id comes from the old sole key's whole numbers; any other row is numbered anew.
      if (isView || !soleKey || info?.pk !== 1) continue;
      copies.push([column.name, `CASE WHEN typeof(${source}) = 'integer' THEN ${source} END`]);
      continue;
    }
    const { fill } = column;
    copies.push([
      column.name,
      !info ? (fill ?? 'NULL') : fill ? `COALESCE(${source}, ${fill})` : source,
    ]);
  }
  const extra = found.filter((info) => !given.has(info.name.toLowerCase()));
  for (const info of extra) copies.push([quoteName(info.name), quoteName(info.name)]);

  const indexes = isView
    ? []
    : await tx.all(
        "SELECT sql FROM sqlite_master WHERE type = 'index' AND tbl_name = ? COLLATE NOCASE AND sql IS NOT NULL",
        [table.name],
      );
  const rebuilt = `${table.name}Rebuilt`;
  await tx.run(`DROP TABLE IF EXISTS ${rebuilt}`);
  await tx.run(
    createTableSql(rebuilt, [...declared, ...extra.map((info) => quoteName(info.name))]),
  );
  const copy = `INSERT INTO ${rebuilt} (${copies.map(([target]) => target).join(', ')}) SELECT ${copies
    .map(([, source]) => source)
    .join(', ')} FROM ${table.name}`;
  if (isView) {
    // A view over tables that are gone has no rows to keep.
    await tx
      .run(copy)
      .catch((error: unknown) => console.warn(`${table.name}: view not read`, error));
    await tx.run(`DROP VIEW ${table.name}`);
  } else {
    await tx.run(copy);
    await tx.run(`DROP TABLE ${table.name}`);
  }
  await tx.run(`ALTER TABLE ${rebuilt} RENAME TO ${table.name}`);
  for (const index of indexes) {
    // Every old column is still there; an index that cannot be made again is only lost speed.
    await tx
      .run(String(index.sql))
      .catch((error: unknown) => console.warn(`${table.name}: index not rebuilt`, error));
  }
}
