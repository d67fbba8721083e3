// Bringing a table of an older or hand-changed file to its declared columns, keeping its rows.
import { createSql, quoteName, type TableDefinition } from './dbSchema';
import type { SqlExecutor } from './sqlDriver';

interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  pk: number;
}

const KEY_CLAUSE = /\s+PRIMARY KEY.*$/i;

/** Whether the table has the declared columns, in order, as SQLite reports them. */
function hasDeclaredShape(found: readonly ColumnInfo[], table: TableDefinition): boolean {
  return (
    found.length === table.columns.length &&
    table.columns.every((column, index) => {
      const info = found[index];
      return (
        info.name === column.name &&
        info.type.toUpperCase() === column.sql.replace(KEY_CLAUSE, '').toUpperCase() &&
        info.pk === (KEY_CLAUSE.test(column.sql) ? 1 : 0) &&
        info.notnull === 0
      );
    })
  );
}

/**
 * Creates the table when it is missing; rebuilds it when its columns differ from the declared
 * ones. The rebuilt table has the declared columns followed by any others the old one had
 * (without their types and constraints, so that they refuse no insert of the app's), and holds
 * every old row: a declared column the old table lacked gets its `fill`, or NULL. An old key
 * column is copied only when it was the old table's own row key, so no copied row can clash
 * with another; otherwise the rows are numbered anew. Runs in the caller's transaction.
 */
export async function reshapeTable(tx: SqlExecutor, table: TableDefinition): Promise<void> {
  const found = (await tx.all(`PRAGMA table_info(${table.name})`)) as unknown as ColumnInfo[];
  if (found.length === 0) {
    await tx.run(createSql(table));
    return;
  }
  if (hasDeclaredShape(found, table)) return;

  // SQLite's names ignore case: "LessonId" is the declared "lessonId".
  const old = new Map(found.map((info) => [info.name.toLowerCase(), info]));
  const declared = new Set(table.columns.map((column) => column.name.toLowerCase()));
  const copies: [target: string, source: string][] = [];
  for (const column of table.columns) {
    const info = old.get(column.name.toLowerCase());
    const isKey = KEY_CLAUSE.test(column.sql);
    if (isKey && !(info && info.pk === 1 && info.type.toUpperCase() === 'INTEGER')) continue;
    copies.push([column.name, info ? quoteName(info.name) : (column.fill ?? 'NULL')]);
  }
  const extra = found.filter((info) => !declared.has(info.name.toLowerCase()));
  for (const info of extra) copies.push([quoteName(info.name), quoteName(info.name)]);

  const rebuilt = `${table.name}Rebuilt`;
  const columns = [
    ...table.columns.map((column) => `${column.name} ${column.sql}`),
    ...extra.map((info) => quoteName(info.name)),
  ];
  await tx.run(`DROP TABLE IF EXISTS ${rebuilt}`);
  await tx.run(`CREATE TABLE ${rebuilt} (${columns.join(', ')})`);
  await tx.run(
    `INSERT INTO ${rebuilt} (${copies.map(([target]) => target).join(', ')}) SELECT ${copies
      .map(([, source]) => source)
      .join(', ')} FROM ${table.name}`,
  );
  await tx.run(`DROP TABLE ${table.name}`);
  await tx.run(`ALTER TABLE ${rebuilt} RENAME TO ${table.name}`);
}
