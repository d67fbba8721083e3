import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, Text, View } from 'react-native';

import { pushRoute } from '@/app/navigation';
import type { DrawerParamList } from '@/app/routes';
import { setActiveScreen } from '@/app/setActiveScreen';
import { themedStyleSheet } from '@/app/theme';
import { ContentScreen } from '@/components/ContentScreen';
import { menuAction } from '@/components/header/headerActions';
import { ClassBand, TermBand } from '@/components/LessonBands';
import { classGroupRows, type LessonGroupRow } from '@/components/lessonGroups';
import { ListRow } from '@/components/ListRow';
import { StorageConfig, type SelectedLessonRow } from '@/config';
import { useLocalRead } from '@/lib/useLocalRead';
import { useOfflineMode } from '@/offline';
import { NOT_DOWNLOADED, formatBytes } from '@/offline/downloadTexts';
import { useDownloads } from '@/offline/useDownloads';
import { alert } from '@/platform/alert';
import * as loaders from '@/store/loaders';
import { useAppDispatch, useAppSelector } from '@/store/store';

import { LessonProgressBadge, useLessonProgress } from './LessonProgressBadge';
import { rateAlert } from './rateAlert';
import type { DrawerScreenProps } from '../drawer/drawerNavigator';
import { ExamCountdownCard } from '../examPlan/ExamCountdownCard';
import type { LessonProgress } from '../mistakes/notebookReads';

type Props = DrawerScreenProps<DrawerParamList, 'Lessons'>;

const RATE_PROMPT_DELAY_MS = 500;


const LessonRow = memo(function LessonRow({
  lesson,
  progress,
  downloaded,
  unavailable,
  onPress,
}: {
  lesson: SelectedLessonRow;
  progress: LessonProgress | undefined;
  downloaded: boolean;
  /** Offline and not downloaded: dimmed, and a tap says why it does not open. */
  unavailable: boolean;
  onPress: (lesson: SelectedLessonRow) => void;
}) {
  const styles = useStyles();
  return (
    <View style={unavailable && styles.dimmed}>
      <ListRow
        title={lesson.name}
        trailing={
          <>
            {downloaded && <Text style={styles.downloaded}>İndirildi</Text>}
            <LessonProgressBadge progress={progress} />
          </>
        }
        onPress={() => (unavailable ? alert('', NOT_DOWNLOADED) : onPress(lesson))}
        highlight={false}
      />
    </View>
  );
});

/** My Lessons: the saved lessons of the stored section, grouped like the lesson chooser. */
export default function Lessons({ navigation }: Props) {
  const styles = useStyles();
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

  const stored = useLocalRead(['section'], StorageConfig.getSelectedSection).page;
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
  const downloads = useDownloads();
  const offline = useOfflineMode();
  const downloadedBytes = useMemo(() => {
    let sum = 0;
    for (const state of downloads.values()) sum += state.stored?.bytes ?? 0;
    return sum;
  }, [downloads]);

  const renderItem = useCallback(
    ({ item }: { item: LessonGroupRow<SelectedLessonRow> }) => {
      if (item.kind === 'class') return <ClassBand text={item.text} />;
      if (item.kind === 'term') return <TermBand text={item.text} />;
      const id = item.lesson.id;
      const downloaded = typeof id === 'number' && downloads.get(id)?.stored !== undefined;
      return (
        <LessonRow
          lesson={item.lesson}
          progress={typeof id === 'number' ? progress.get(id) : undefined}
          downloaded={downloaded}
          unavailable={offline && !downloaded}
          onPress={openLesson}
        />
      );
    },
    [openLesson, progress, downloads, offline],
  );

  return (
    <ContentScreen title={title} left={menuAction(navigation)} loading={loading}>
      {() => (
        <>
          {offline && (
            <Text style={styles.offlineBand} accessibilityRole="alert">
              Çevrimdışı: yalnızca indirilen dersler açılır.
            </Text>
          )}
          {downloadedBytes > 0 && (
            <Text
              style={styles.downloadSize}
            >{`İndirilen dersler: ${formatBytes(downloadedBytes)}`}</Text>
          )}
          <FlatList
            testID="my-lessons-list"
            style={styles.list}
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={renderItem}
            initialNumToRender={24}
            ListHeaderComponent={<ExamCountdownCard onOpenPlan={openPlan} />}
          />
        </>
      )}
    </ContentScreen>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  list: { flex: 1 },
  dimmed: { opacity: 0.45 },
  downloaded: { color: colors.accentText, fontSize: 12, marginRight: 6 },
  offlineBand: {
    backgroundColor: colors.muted,
    color: colors.onAccent,
    fontSize: 14,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  downloadSize: {
    color: colors.mutedText,
    fontSize: 13,
    paddingVertical: 4,
    paddingHorizontal: 12,
  },
}));
