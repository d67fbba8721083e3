// Problem reports sent from the practice exam screen, kept in SQLite (reports.db).
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export interface ProblemReport {
  id: number;
  examId: string;
  question: string;
  message: string;
  createdAt: string;
}

export interface ReportStore {
  add(report: Omit<ProblemReport, 'id' | 'createdAt'>): ProblemReport;
  list(): ProblemReport[];
  close(): void;
}

export function openReportStore(dataDir: string): ReportStore {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'reports.db'));
  db.pragma('journal_mode = WAL');
  db.exec(`CREATE TABLE IF NOT EXISTS reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    examId TEXT NOT NULL,
    question TEXT NOT NULL,
    message TEXT NOT NULL,
    createdAt TEXT NOT NULL
  )`);
  // Bound parameters only: every value comes from the request's query.
  const insert = db.prepare(
    'INSERT INTO reports (examId, question, message, createdAt) VALUES (?, ?, ?, ?)',
  );
  const select = db.prepare(
    'SELECT id, examId, question, message, createdAt FROM reports ORDER BY id',
  );
  return {
    add({ examId, question, message }) {
      const createdAt = new Date().toISOString();
      const result = insert.run(examId, question, message, createdAt);
      return { id: Number(result.lastInsertRowid), examId, question, message, createdAt };
    },
    list: () => select.all() as ProblemReport[],
    close: () => db.close(),
  };
}
