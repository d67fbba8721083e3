// Problem reports sent from the practice exam screen, kept in SQLite (reports.db). The file
// outlives every version of the service: its shape changes only by the numbered steps below.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export interface ProblemReport {
  id: number;
  examId: string;
  question: string;
  message: string;
  createdAt: string;
  /** The sender's id of the tap that sent it; older clients send none. */
  requestId?: string;
}

export type NewReport = Pick<ProblemReport, 'examId' | 'question' | 'message'> & {
  requestId?: string;
};

/** What a report says: a request id stands for these once its report is stored. */
export type ReportContent = Pick<ProblemReport, 'examId' | 'question' | 'message'>;

export interface ReportStore {
  /** Stores the report, or nothing when a report with its request id is stored already. */
  add(report: NewReport): { stored: boolean };
  /** What the report stored under this request id says, if there is one. */
  contentOf(requestId: string): ReportContent | undefined;
  list(): ProblemReport[];
  close(): void;
}

// Step n brings a file of `PRAGMA user_version` n - 1 to version n.
const STEPS: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    examId TEXT NOT NULL,
    question TEXT NOT NULL,
    message TEXT NOT NULL,
    createdAt TEXT NOT NULL
  )`,
  // A tap's report re-sent (by the browser on a dropped connection, or the app's one retry)
  // carries the same id and must not be stored twice. Older rows have none (NULLs never clash).
  `ALTER TABLE reports ADD COLUMN requestId TEXT;
   CREATE UNIQUE INDEX reports_requestId ON reports (requestId);`,
];

function migrate(db: Database.Database): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > STEPS.length) {
    throw new Error(`reports.db is of a newer service (version ${version}); not opened`);
  }
  STEPS.slice(version).forEach((step, index) => {
    db.transaction(() => {
      db.exec(step);
      db.pragma(`user_version = ${version + index + 1}`);
    })();
  });
}

export function openReportStore(dataDir: string): ReportStore {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'reports.db'));
  try {
    migrate(db);
    db.pragma('journal_mode = WAL');
  } catch (error) {
    db.close();
    throw error;
  }
  // Bound parameters only: every value comes from the request's query.
  const insert = db.prepare(
    `INSERT INTO reports (examId, question, message, createdAt, requestId) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (requestId) DO NOTHING`,
  );
  const byRequest = db.prepare(
    'SELECT examId, question, message FROM reports WHERE requestId = ?',
  );
  const select = db.prepare(
    'SELECT id, examId, question, message, createdAt, requestId FROM reports ORDER BY id',
  );
  return {
    add({ examId, question, message, requestId }) {
      const createdAt = new Date().toISOString();
      const result = insert.run(examId, question, message, createdAt, requestId ?? null);
      return { stored: result.changes === 1 };
    },
    contentOf: (requestId) => byRequest.get(requestId) as ReportContent | undefined,
    list: () =>
      (select.all() as (ProblemReport & { requestId: string | null })[]).map(
        ({ requestId, ...report }) => (requestId === null ? report : { ...report, requestId }),
      ),
    close: () => db.close(),
  };
}
