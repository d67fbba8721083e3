import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import type { Lesson } from '@/api/records';
import { GoToDrawerMenu } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { setActiveScreen } from '@/app/setActiveScreen';
import { themedStyleSheet } from '@/app/theme';
import { Footer } from '@/components/Footer';
import { ScreenFrame } from '@/components/header/ScreenFrame';
import { ClassBand, TermBand } from '@/components/LessonBands';
import { classGroupRows, type LessonGroupRow } from '@/components/lessonGroups';
import { LoadStateView } from '@/components/LoadStateView';
import { GlobalVariableConfig, SqlLite, StorageConfig, type SelectedLessonRow } from '@/config';
import { useLocalRead } from '@/lib/useLocalRead';
import { alert } from '@/platform/alert';
import * as loaders from '@/store/chooserLoaders';
import { useAppDispatch, useAppSelector } from '@/store/store';

import { LessonChooseItem } from './LessonChooseItem';


type Props = StackScreenProps<RootStackParamList, 'ChooseLessons'>;

const idKey = (id: unknown) => (id === undefined || id === null ? '' : String(id));

/** The row a ticked lesson adds to the selection list, in the saved-lesson form. */
function selectionEntry(lesson: Lesson, sectionId: number): SelectedLessonRow {
  return {
    id: lesson.id,
    name: lesson.name,
    code: lesson.code,
    classs: lesson.classs,
    semester: lesson.semester,
    period: lesson.period,
    sectionId,
  };
}

/** The lesson chooser: every lesson of the stored section, grouped, with a check box each. */
export default function ChooseLessons({ navigation }: Props) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const { isLoading, errorStatus, dataArrayClass, selectedDataArray } = useAppSelector(
    (state) => state.chooseLessonResponse,
  );
  // The selection list itself lives in GlobalVariableConfig; this only tells React it changed.
  const [selectionVersion, setSelectionVersion] = useState(0);
  const saving = useRef(false);

  const loadLessons = useCallback(
    (id: number) => {
      loaders.setLessonChooseLoading(dispatch);
      loaders.getSelectedLessons(dispatch, id);
      loaders.getDBLessons(dispatch, id);
    },
    [dispatch],
  );

  useEffect(() => {
    setActiveScreen('ChooseLessons');
    loaders.setLessonChooseLoading(dispatch);
  }, [dispatch]);

  const stored = useLocalRead(['section'], StorageConfig.getSelectedSection).page;
  const sectionId =
    stored.state === 'shown' && typeof stored.value.id === 'number' ? stored.value.id : undefined;
  useEffect(() => {
    if (stored.state !== 'shown') return;
    // No stored section (its write failed, or the store was cleared): nothing to wait for.
    if (typeof stored.value.id !== 'number') {
      navigation.replace('ChooseSection');
      return;
    }
    loaders.getSelectedLessons(dispatch, stored.value.id);
    loaders.getDBLessons(dispatch, stored.value.id);
  }, [stored, dispatch, navigation]);

  const tickedIds = useMemo(() => {
    const selection = GlobalVariableConfig.getSelectedLessons() ?? [];
    return new Set(selection.map((entry) => idKey(entry?.id)));
    // These say when the list in GlobalVariableConfig may have changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedDataArray, selectionVersion, isLoading]);

  const onToggle = useCallback(
    (lesson: Lesson) => {
      if (sectionId === undefined || lesson.id === undefined) return;
      const key = idKey(lesson.id);
      const selection = GlobalVariableConfig.getSelectedLessons() ?? [];
      const ticked = selection.some((entry) => idKey(entry?.id) === key);
      GlobalVariableConfig.setSelectedLessons(
        ticked
          ? selection.filter((entry) => idKey(entry?.id) !== key)
          : [...selection, selectionEntry(lesson, sectionId)],
      );
      setSelectionVersion((version) => version + 1);
    },
    [sectionId],
  );

  const save = useCallback(async () => {
    if (saving.current || sectionId === undefined) return;
    const selection = GlobalVariableConfig.getSelectedLessons() ?? [];
    if (selection.length === 0) {
      alert('Ders Ekle - Sil', 'Devam edebilmek için çalışmak istediğiniz dersleri seçiniz!', [
        { text: 'Tamam' },
      ]);
      return;
    }
    saving.current = true;
    try {
      const result = await SqlLite.setSelectedLessons(selection, sectionId);
      if (!result.success) {
        // Moving on would show My Lessons without the lessons just ticked; stay so they are kept.
        alert('Ders Ekle - Sil', 'Dersleriniz kaydedilemedi. Lütfen tekrar deneyiniz.', [
          { text: 'Tamam' },
        ]);
        return;
      }
      GoToDrawerMenu();
    } finally {
      saving.current = false;
    }
  }, [sectionId]);

  const close = useCallback(() => {
    const state = navigation.getState();
    const below = state.routes[state.index - 1]?.name;
    // Opened at start, only the splash lies below: offer the section chooser instead, whose own
    // cross leads back here through the start routing. Nothing is written either way.
    if (below === 'StorageChecked' || below === undefined) navigation.replace('ChooseSection');
    else navigation.goBack();
  }, [navigation]);

  const rows = useMemo(() => classGroupRows(dataArrayClass), [dataArrayClass]);

  const renderItem = useCallback(
    ({ item }: { item: LessonGroupRow<Lesson> }) => {
      if (item.kind === 'class') return <ClassBand text={item.text} />;
      if (item.kind === 'term') return <TermBand text={item.text} />;
      return (
        <LessonChooseItem
          item={item.lesson}
          checked={item.lesson.id !== undefined && tickedIds.has(idKey(item.lesson.id))}
          onToggle={onToggle}
        />
      );
    },
    [tickedIds, onToggle],
  );

  const retry = () => {
    if (sectionId !== undefined) loadLessons(sectionId);
  };

  return (
    <ScreenFrame
      title="DERS EKLE - SİL"
      left={{ icon: 'close', onPress: close }}
      right={[{ icon: 'save', onPress: save }]}
    >
      <View style={styles.content}>
        <LoadStateView loading={isLoading} failed={errorStatus} onRetry={retry}>
          {() => (
            <FlatList
              testID="lesson-choose-list"
              data={rows}
              extraData={tickedIds}
              keyExtractor={(row) => row.key}
              renderItem={renderItem}
              initialNumToRender={24}
              ListEmptyComponent={
                <Text style={styles.empty}>Bu bölüm için henüz ders eklenmemiş.</Text>
              }
            />
          )}
        </LoadStateView>
      </View>
      <Footer />
    </ScreenFrame>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  content: { flex: 1 },
  empty: { padding: 24, textAlign: 'center', color: colors.subtitle, fontSize: 15 },
}));
