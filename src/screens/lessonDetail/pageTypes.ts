import type { AppTheme } from '@/app/theme';
import type { SelectedLessonRow } from '@/config';

import type { TabMemory } from './useTabMemory';

/** What the lesson detail hands each of its tab pages. */
export type LessonDetailPageProps = {
  lesson: SelectedLessonRow;
  theme: AppTheme;
  /** The lesson detail's load: the slice back to loading, then the detail fetched again. */
  loadScreen: () => void;
  /** The filters and screen views, kept by the lesson detail above the pager. */
  tabs: TabMemory;
};
