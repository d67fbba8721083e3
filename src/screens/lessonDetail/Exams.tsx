import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';

import type { Exam } from '@/api/records';
import { pushRoute } from '@/app/navigation';
import { LoadStateView } from '@/components/LoadStateView';
import * as loaders from '@/store/loaders';
import { useAppDispatch, useAppSelector } from '@/store/store';

import { filterByType, scoreText } from './examFilter';
import { ExamListPage } from './ExamListPage';
import type { LessonDetailPageProps } from './pageTypes';
import { useLessonDrafts } from './useLessonDrafts';

/** The row title of a past exam: the year, five spaces, the name. */
const examTitle = (exam: Exam) => `${exam.year}     ${exam.name}`;

/** Tab "ÇIKMIŞ SORULAR": the lesson's past exams with the last practice score of each. */
export function Exams({ lesson, loadScreen, tabs }: LessonDetailPageProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { isLoading, errorStatus, dataArray, examScores } = useAppSelector(
    (state) => state.lessonDetailResponse,
  );
  const filterType = tabs.filters.exams;
  const { setFilter, recordView } = tabs;

  useEffect(() => recordView('Exams'), [recordView]);

  const readScores = useCallback(() => {
    loaders.getExamScores2(dispatch, lesson.id);
  }, [dispatch, lesson.id]);

  // On every focus: first show, a tab switch, and coming back from a practice exam.
  useFocusEffect(readScores);

  const hasDraft = useLessonDrafts(lesson.id, 'practice');
  const exams = useMemo(() => filterByType(dataArray?.exams, filterType), [dataArray, filterType]);

  const open = useCallback(
    (exam: Exam) => {
      pushRoute(navigation, 'SingleQuestion', {
        lessonId: lesson.id,
        title: examTitle(exam),
        exam,
        // A lesson without an id has nowhere to file its mistakes.
        notebookLesson:
          typeof lesson.id === 'number' ? { id: lesson.id, name: lesson.name } : undefined,
      });
    },
    [navigation, lesson.id, lesson.name],
  );

  const retry = () => {
    loadScreen();
    readScores();
  };

  return (
    <LoadStateView loading={isLoading} failed={errorStatus} onRetry={retry}>
      {() => (
        <ExamListPage
          testID="exams-list"
          exams={exams}
          row={(exam) => ({
            title: examTitle(exam),
            score: scoreText(examScores, 'examId', exam.id),
            draft: hasDraft(exam.id),
          })}
          onOpen={open}
          onFilter={(code) => setFilter('exams', code)}
        />
      )}
    </LoadStateView>
  );
}
