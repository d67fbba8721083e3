import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { TrialExam } from '@/api/records';
import { pushRoute } from '@/app/navigation';
import { LoadStateView } from '@/components/LoadStateView';
import { SqlLite, type TrialExamResultRow } from '@/config';
import { useAppSelector } from '@/store/store';

import { EmptyPage } from './EmptyPage';
import { filterByType, scoreText } from './examFilter';
import { ExamListPage } from './ExamListPage';
import type { LessonDetailPageProps } from './pageTypes';
import { useLessonDrafts } from './useLessonDrafts';

/** Tab "DENEME SINAVLARI": the lesson's trial exams with the newest result of each. */
export function TrialExams({ lesson, loadScreen, tabs }: LessonDetailPageProps) {
  const navigation = useNavigation();
  const { isLoading, errorStatus, dataArray } = useAppSelector(
    (state) => state.lessonDetailResponse,
  );
  const filterType = tabs.filters.trialExams;
  const { setFilter, recordView } = tabs;
  const [results, setResults] = useState<TrialExamResultRow[]>([]);
  // Bumped by the retry, so the focused page reads its results again.
  const [readRequest, setReadRequest] = useState(0);

  useEffect(() => recordView('TrialExams'), [recordView]);

  useFocusEffect(
    useCallback(() => {
      let current = true;
      SqlLite.getTrialExamResultsByLessonId(lesson.id).then((answer) => {
        // A read that a newer one replaced, or that outlived the focus, is dropped.
        if (current) setResults(answer.success && Array.isArray(answer.data) ? answer.data : []);
      });
      return () => {
        current = false;
      };
      // readRequest is here only to run the read again after a retry.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [lesson.id, readRequest]),
  );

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
    setReadRequest((n) => n + 1);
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
