// The configuration module: settings, run-time variables, remote configuration and the
// results database, which the first screen needs. The tables only later screens use (the
// notebook, exam drafts, download records) are imported from their own files, so that the first
// bundle leaves them out.
export { StorageConfig, EXAM_SCORES, type Appearance } from './StorageConfig';
export { GlobalVariableConfig } from './GlobalVariableConfig';
export { FirebaseConfig, INTERSTITIAL_SHOW_MODE_VALUE } from './FirebaseConfig';
export { SqlLite } from './SqlLite';
export { formatDbDate, parseDbDate } from './dbDate';
export type {
  DbResult,
  SelectedLessonRow,
  ExamResultRow,
  TrialExamResultRow,
  SelectedLessonInput,
  ExamResultInput,
  TrialExamResultInput,
} from './dbTypes';
export type { Section } from '@/api/records';
