import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { TrialExam } from '../../api/records';
import { setActiveScreen } from '../../app/setActiveScreen';
import { ListRow } from '../../components/ListRow';
import { LoadStateView } from '../../components/LoadStateView';
import { SqlLite, type TrialExamResultRow } from '../../config';
import { useAppSelector } from '../../store/store';
import { filterByType, scoreText, type ExamFilterCode } from './examFilter';
import { ExamFilterButton } from './ExamFilterButton';
import type { LessonDetailPageProps } from './pageTypes';

/** Tab "DENEME SINAVLARI": the lesson's trial exams with the newest result of each. */
export function TrialExams({ lesson, loadScreen }: LessonDetailPageProps) {
  const navigation = useNavigation();
  const { isLoading, errorStatus, dataArray } = useAppSelector(
    (state) => state.lessonDetailResponse,
  );
  const [filterType, setFilterType] = useState<ExamFilterCode>('tumu');
  const [results, setResults] = useState<TrialExamResultRow[]>([]);
  // Bumped by the retry, so the focused page reads its results again.
  const [readRequest, setReadRequest] = useState(0);

  useEffect(() => {
    setActiveScreen('TrialExams');
  }, []);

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

  const allTrialExams = dataArray?.trialexams;
  const trialExams = useMemo(
    () => filterByType(allTrialExams, filterType),
    [allTrialExams, filterType],
  );

  const open = useCallback(
    (exam: TrialExam) => {
      if (!navigation.isFocused()) return;
      navigation.dispatch(
        StackActions.push('TrialExamSingleQuestion', {
          title: `${exam.name} ${exam.subName}`,
          lesson,
          exam,
        }),
      );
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
          <View style={styles.emptyPage}>
            <Text style={styles.emptyText}>Henüz deneme sınavı eklenmemiş.</Text>
          </View>
        ) : (
          <View style={styles.page}>
            <FlatList
              testID="trial-exams-list"
              data={trialExams}
              keyExtractor={(exam, index) => `${String(exam.id)}#${index}`}
              contentContainerStyle={styles.content}
              renderItem={({ item }) => (
                <ListRow
                  title={item.name}
                  inline={item.subName}
                  score={scoreText(results, 'trialExamId', item.id)}
                  onPress={() => open(item)}
                />
              )}
            />
            <ExamFilterButton setFilterType={setFilterType} />
          </View>
        )
      }
    </LoadStateView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 96 },
  emptyPage: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: '#555', textAlign: 'center', padding: 24 },
});
