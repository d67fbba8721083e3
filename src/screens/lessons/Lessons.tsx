import type { DrawerScreenProps } from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { DrawerParamList } from '../../app/routes';
import { setActiveScreen } from '../../app/setActiveScreen';
import { ContentScreen } from '../../components/ContentScreen';
import { menuAction } from '../../components/header/headerActions';
import { ListRow } from '../../components/ListRow';
import { StorageConfig, type SelectedLessonRow } from '../../config';
import * as loaders from '../../store/loaders';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { ClassBand, TermBand } from '../../components/LessonBands';
import { classGroupRows, type LessonGroupRow } from '../../components/lessonGroups';
import type { LessonProgress } from '../mistakes/notebookReads';
import { ExamCountdownCard } from '../examPlan/ExamCountdownCard';
import { LessonProgressBadge, useLessonProgress } from './LessonProgressBadge';
import { rateAlert } from './rateAlert';
import { VersionModal } from './VersionModal';

type Props = DrawerScreenProps<DrawerParamList, 'Lessons'>;

const RATE_PROMPT_DELAY_MS = 500;

const LessonRow = memo(function LessonRow({
  lesson,
  progress,
  onPress,
}: {
  lesson: SelectedLessonRow;
  progress: LessonProgress | undefined;
  onPress: (lesson: SelectedLessonRow) => void;
}) {
  return (
    <ListRow
      title={lesson.name}
      trailing={<LessonProgressBadge progress={progress} />}
      onPress={() => onPress(lesson)}
      highlight={false}
    />
  );
});

/** My Lessons: the saved lessons of the stored section, grouped like the lesson chooser. */
export default function Lessons({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { isLoading, dataArrayClass } = useAppSelector((state) => state.lessonResponse);
  const [title, setTitle] = useState('');
  // A stored section without an id has no lessons to read: show the empty list, not a spinner.
  const [noSection, setNoSection] = useState(false);

  useEffect(() => {
    let alive = true;
    setActiveScreen('Lessons');
    loaders.setLessonLoading(dispatch);
    const timer = setTimeout(() => {
      rateAlert().catch((error) => console.debug('Rating prompt failed', error));
    }, RATE_PROMPT_DELAY_MS);
    StorageConfig.getSelectedSection()
      .then((section) => {
        if (!alive) return;
        setTitle(typeof section.name === 'string' ? section.name : '');
        if (typeof section.id === 'number') loaders.getLessons(dispatch, section.id);
        else setNoSection(true);
      })
      .catch(() => {
        if (alive) setNoSection(true);
      });
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [dispatch]);

  const openLesson = useCallback(
    (lesson: SelectedLessonRow) => {
      // A second tap while the detail is being pushed would open it twice.
      if (!navigation.isFocused()) return;
      navigation.dispatch(StackActions.push('LessonDetail', { lesson }));
    },
    [navigation],
  );

  const openPlan = useCallback(() => {
    if (!navigation.isFocused()) return;
    navigation.dispatch(StackActions.push('ExamPlan'));
  }, [navigation]);

  const loading = isLoading && !noSection;
  const rows = useMemo(() => classGroupRows(dataArrayClass), [dataArrayClass]);
  const progress = useLessonProgress(!loading);

  const renderItem = useCallback(
    ({ item }: { item: LessonGroupRow<SelectedLessonRow> }) => {
      if (item.kind === 'class') return <ClassBand text={item.text} />;
      if (item.kind === 'term') return <TermBand text={item.text} />;
      const id = item.lesson.id;
      return (
        <LessonRow
          lesson={item.lesson}
          progress={typeof id === 'number' ? progress.get(id) : undefined}
          onPress={openLesson}
        />
      );
    },
    [openLesson, progress],
  );

  return (
    <ContentScreen title={title} left={menuAction(navigation)} loading={loading}>
      {() => (
        <>
          <FlatList
            testID="my-lessons-list"
            style={styles.list}
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={renderItem}
            initialNumToRender={24}
            ListHeaderComponent={<ExamCountdownCard onOpenPlan={openPlan} />}
          />
          <VersionModal />
        </>
      )}
    </ContentScreen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
