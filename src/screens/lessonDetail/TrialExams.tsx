import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';

import type { TrialExam } from '@/api/records';
import { pushRoute } from '@/app/navigation';
import { LoadStateView } from '@/components/LoadStateView';
import { SqlLite, type TrialExamResultRow } from '@/config';
import { useLocalRead } from '@/lib/useLocalRead';
import { useAppSelector } from '@/store/store';

import { EmptyPage } from './EmptyPage';
import { filterByType, scoreText } from './examFilter';
import { ExamListPage } from './ExamListPage';
import type { LessonDetailPageProps } from './pageTypes';
import { useLessonDrafts } from './useLessonDrafts';

const NO_RESULTS: TrialExamResultRow[] = [];

/** Tab "DENEME SINAVLARI": the lesson's trial exams with the newest result of each. */
export function TrialExams({ lesson, loadScreen, tabs }: LessonDetailPageProps) {
  const navigation = useNavigation();
  const { isLoading, errorStatus, dataArray } = useAppSelector(
    (state) => state.lessonDetailResponse,
  );
  const filterType = tabs.filters.trialExams;
  const { setFilter, recordView } = tabs;

  useEffect(() => recordView('TrialExams'), [recordView]);

  const readResults = useCallback(
    () =>
      SqlLite.getTrialExamResultsByLessonId(lesson.id).then((answer) =>
        answer.success && Array.isArray(answer.data) ? answer.data : NO_RESULTS,
      ),
    [lesson.id],
  );
  const stored = useLocalRead(['trialResults', lesson.id ?? null], readResults);
  const results = stored.page.state === 'shown' ? stored.page.value : NO_RESULTS;

  const hasDraft = useLessonDrafts(lesson.id, 'trial');
  const allTrialExams = dataArray?.trialexams;
  const trialExams = useMemo(
    () => filterByType(allTrialExams, filterType),
    [allTrialExams, filterType],
  );

  const open = useCallback(
    (exam: TrialExam) => {
      pushRoute(navigation, 'TrialExamSingleQuestion', {
        title: `${exam.name} ${exam.subName}`,
        lesson,
        exam,
      });
    },
    [navigation, lesson],
  );

  const retry = () => {
    loadScreen();
    stored.reread();
  };

  return (
    <LoadStateView loading={isLoading} failed={errorStatus} onRetry={retry}>
      {() =>
        !Array.isArray(allTrialExams) || allTrialExams.length === 0 ? (
          <EmptyPage text="Henüz deneme sınavı eklenmemiş." />
        ) : (
          <ExamListPage
            testID="trial-exams-list"
            exams={trialExams}
            row={(exam) => ({
              title: exam.name,
              inline: exam.subName,
              score: scoreText(results, 'trialExamId', exam.id),
              draft: hasDraft(exam.id),
            })}
            onOpen={open}
            onFilter={(code) => setFilter('trialExams', code)}
          />
        )
      }
    </LoadStateView>
  );
}
