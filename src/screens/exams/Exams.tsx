import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ExamListRow } from '@/api/records';
import { pushRoute } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { fixedColors, header } from '@/app/theme';
import { ContentScreen } from '@/components/ContentScreen';
import { backAction } from '@/components/header/headerActions';
import { MaterialIcons } from '@/components/icons';
import { ListRow } from '@/components/ListRow';
import * as loaders from '@/store/loaders';
import { useAppDispatch, type RootState } from '@/store/store';

import { useStoreScreen } from '../useScreenLoad';
import { ExamFilterSheet } from './ExamFilterSheet';
import {
  examListHeaderTitle,
  examListRowTitle,
  filterExamList,
  storedScoreText,
} from './examListFilter';

type Props = StackScreenProps<RootStackParamList, 'Exams'>;

const selectExams = (state: RootState) => state.examResponse;

/** The stand-alone list of a lesson's past exams, from the older exam service. */
export default function Exams({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const lesson = route.params?.lesson ?? { id: undefined, name: '' };
  const [filterType, setFilterType] = useState(0);
  const [filterTitle, setFilterTitle] = useState('Tümü');
  const [sheetOpen, setSheetOpen] = useState(false);
  const firstFocus = useRef(true);

  const LoadScreen = useCallback(() => {
    loaders.setExamLoading(dispatch);
    loaders.getDBExams(dispatch, lesson.id);
    loaders.getExamScores(dispatch);
  }, [dispatch, lesson.id]);

  const { slice, frame } = useStoreScreen('Exams', selectExams, LoadScreen);
  const { isLoading, errorStatus, dataArray, examScores } = slice;

  // The creation's load already read the scores; later focuses read them again.
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      loaders.getExamScores(dispatch);
    }, [dispatch]),
  );

  const exams = useMemo(() => filterExamList(dataArray, filterType), [dataArray, filterType]);
  const loaded = !isLoading && !errorStatus;

  const open = (exam: ExamListRow) => {
    // No `lessonId`: the score stays out of the lesson detail; the notebook still files it.
    const notebookLesson =
      typeof lesson.id === 'number' ? { id: lesson.id, name: lesson.name } : undefined;
    pushRoute(navigation, 'SingleQuestion', {
      title: examListHeaderTitle(exam),
      exam,
      notebookLesson,
    });
  };

  const closeSheet = useCallback(() => setSheetOpen(false), []);

  return (
    <ContentScreen
      title={typeof lesson.name === 'string' ? lesson.name : ''}
      left={backAction(navigation)}
      rightContent={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filtrele"
          // The sheet belongs to the loaded list: while loading or failed the button does nothing.
          onPress={() => loaded && setSheetOpen(true)}
          style={({ pressed }) => [styles.filterButton, pressed && styles.filterPressed]}
        >
          <Text
            style={styles.filterText}
            maxFontSizeMultiplier={header.titleMaxFontScale}
            testID="header-caption"
          >
            {filterTitle}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={fixedColors.headerIcon} />
        </Pressable>
      }
      {...frame}
    >
      {() => (
        <>
          <View style={styles.content}>
            <FlatList
              testID="exam-list"
              data={exams}
              keyExtractor={(exam, index) => `${String(exam.id)}#${index}`}
              renderItem={({ item }) => (
                <ListRow
                  title={examListRowTitle(item)}
                  score={storedScoreText(examScores, item.id)}
                  onPress={() => open(item)}
                />
              )}
            />
          </View>
          <ExamFilterSheet
            visible={sheetOpen}
            onClose={closeSheet}
            onChoose={(tur, title) => {
              setFilterType(tur);
              setFilterTitle(title);
              setSheetOpen(false);
            }}
          />
        </>
      )}
    </ContentScreen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  filterButton: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, paddingRight: 4 },
  filterPressed: { opacity: 0.6 },
  filterText: { color: fixedColors.headerIcon, fontSize: 15, fontWeight: 'bold' },
});
