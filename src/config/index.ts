// The configuration module: settings, run-time variables, remote configuration and the
// results database, which the first screen needs. The tables only later screens use (the
// notebook, exam drafts, download records) are imported from their own files, so that the first
// bundle leaves them out.
export {
  StorageConfig,
  SELECTED_SECTION,
  APP_RATE_CHECKED,
  APP_NEXT_RATE_CHECK_DATE,
  APP_LANDING_COUNT,
  APP_NEXT_VERSION_CHECK_DATE,
  EXAM_SCORES,
  APPEARANCE,
  type Appearance,
  CALENDAR_EXAM_DATES,
  EXAM_DATE_CHOICE,
  type StoredSection,
} from './StorageConfig';
export { GlobalVariableConfig } from './GlobalVariableConfig';
export {
  FirebaseConfig,
  MIN_VERSION,
  LATEST_VERSION,
  APP_URL,
  APP_RATING,
  INTERSTITIAL_SHOW_MODE_VALUE,
  PRIVACY_POLICY_LINK,
} from './FirebaseConfig';
export { SqlLite, DB_MESSAGES } from './SqlLite';
export {
  NAME_DB,
  NAME_TABLE_SELECTED_LESSONS,
  TABLE_SELECTED_LESSONS,
  NAME_TABLE_EXAM_RESULTS,
  TABLE_EXAM_RESULTS,
  NAME_TABLE_TRIAL_EXAM_RESULTS,
  TABLE_TRIAL_EXAM_RESULTS,
} from './dbSchema';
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
