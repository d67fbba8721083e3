import { useCallback, useMemo, useRef, useState } from 'react';

import { setActiveScreen } from '@/app/setActiveScreen';

import type { ExamFilterCode } from './examFilter';

/** The tabs that carry an exam-type filter. */
export type FilteredTab = 'exams' | 'trialExams';

export type TabMemory = {
  /** Each filtered tab's code in force, `tumu` at opening. */
  filters: Readonly<Record<FilteredTab, ExamFilterCode>>;
  setFilter: (tab: FilteredTab, code: ExamFilterCode) => void;
  /** Records a tab's screen view, once per opening of the lesson detail. */
  recordView: (screen: string) => void;
};

/**
 * What the lesson detail keeps for its tab pages while it is open. The pages themselves do not
 * last that long: the pager drops the pages beside the shown one while the screen is covered and
 * builds them again on return, which must neither reset their filters nor count a new view.
 */
export function useTabMemory(): TabMemory {
  const [filters, setFilters] = useState<Record<FilteredTab, ExamFilterCode>>({
    exams: 'tumu',
    trialExams: 'tumu',
  });
  const viewed = useRef(new Set<string>());

  const setFilter = useCallback(
    (tab: FilteredTab, code: ExamFilterCode) =>
      setFilters((current) => (current[tab] === code ? current : { ...current, [tab]: code })),
    [],
  );
  const recordView = useCallback((screen: string) => {
    if (viewed.current.has(screen)) return;
    viewed.current.add(screen);
    setActiveScreen(screen);
  }, []);

  return useMemo(() => ({ filters, setFilter, recordView }), [filters, setFilter, recordView]);
}
