import type { DrawerScreenProps } from '@react-navigation/drawer';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { pushRoute } from '../../app/navigation';
import type { DrawerParamList } from '../../app/routes';
import { setActiveScreen } from '../../app/setActiveScreen';
import { ContentScreen } from '../../components/ContentScreen';
import { menuAction } from '../../components/header/headerActions';
import { ListRow } from '../../components/ListRow';
import { StorageConfig, type SelectedLessonRow } from '../../config';
import { useMountedRead } from '../../lib/useLatestRead';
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

  useEffect(() => {
    setActiveScreen('Lessons');
    loaders.setLessonLoading(dispatch);
    const timer = setTimeout(() => {
      rateAlert().catch((error) => console.debug('Rating prompt failed', error));
    }, RATE_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  const stored = useMountedRead(StorageConfig.getSelectedSection).page;
  const sectionId =
    stored.state === 'shown' && typeof stored.value.id === 'number' ? stored.value.id : undefined;
  const title =
    stored.state === 'shown' && typeof stored.value.name === 'string' ? stored.value.name : '';
  // A stored section without an id has no lessons to read: show the empty list, not a spinner.
  const noSection =
    stored.state === 'failed' || (stored.state === 'shown' && sectionId === undefined);

  useEffect(() => {
    if (sectionId !== undefined) loaders.getLessons(dispatch, sectionId);
  }, [dispatch, sectionId]);

  const openLesson = useCallback(
    (lesson: SelectedLessonRow) => pushRoute(navigation, 'LessonDetail', { lesson }),
    [navigation],
  );

  const openPlan = useCallback(() => pushRoute(navigation, 'ExamPlan'), [navigation]);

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
