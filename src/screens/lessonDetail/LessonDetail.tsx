import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushRoute } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { fixedColors, header, theme } from '@/app/theme';
import { Footer } from '@/components/Footer';
import { backAction } from '@/components/header/headerActions';
import { HEADER_ICONS } from '@/components/header/headerIcons';
import { ScreenFrame } from '@/components/header/ScreenFrame';
import { MaterialIcons } from '@/components/icons';
import type { SelectedLessonRow } from '@/config';
import * as loaders from '@/store/loaders';
import { useAppDispatch } from '@/store/store';

import { useScreenLoad } from '../useScreenLoad';
import { DownloadControl } from './DownloadControl';
import { LessonDetailTab } from './LessonDetailTab';
import { useTabMemory } from './useTabMemory';

type Props = StackScreenProps<RootStackParamList, 'LessonDetail'>;

/** A header button of the lesson: the icon above its small caption. */
function CaptionButton({ icon, onPress }: { icon: 'search' | 'stats'; onPress: () => void }) {
  const { glyph, label } = HEADER_ICONS[icon];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.captionButton, pressed && styles.pressed]}
    >
      <MaterialIcons name={glyph} size={24} color={fixedColors.headerIcon} />
      <Text
        style={styles.caption}
        maxFontSizeMultiplier={header.titleMaxFontScale}
        testID="header-caption"
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** A lesson's hub: its past exams, trial exams and summaries on three tabs. */
export default function LessonDetail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const lesson = (route.params?.lesson ?? {}) as SelectedLessonRow;

  // Above the pager, which rebuilds its side pages after the screen was covered.
  const tabs = useTabMemory();

  const loadScreen = useCallback(() => {
    loaders.setLessonDetailLoading(dispatch);
    loaders.getDBLessonDetail(dispatch, lesson.id);
  }, [dispatch, lesson.id]);

  // The pages start their first score reads in the same commit, before this reset; those reads
  // answer asynchronously, so they always land after it.
  useScreenLoad('LessonDetail', loadScreen);

  const name = typeof lesson.name === 'string' ? lesson.name : '';
  const openStats = () => {
    if (typeof lesson.id === 'number') {
      pushRoute(navigation, 'LessonStats', { lesson: { id: lesson.id, name } });
    }
  };

  return (
    <ScreenFrame
      title={name}
      left={backAction(navigation)}
      rightContent={
        <View style={styles.captionButtons}>
          <CaptionButton icon="stats" onPress={openStats} />
          <CaptionButton
            icon="search"
            onPress={() => pushRoute(navigation, 'QuestionSearch', { id: lesson.id })}
          />
        </View>
      }
    >
      {typeof lesson.id === 'number' && <DownloadControl lessonId={lesson.id} />}
      <View style={styles.pager}>
        <LessonDetailTab lesson={lesson} theme={theme} loadScreen={loadScreen} tabs={tabs} />
      </View>
      <Footer />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  // One above the other when the title's words need the room (a long word, large text).
  captionButtons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    flexShrink: 1,
  },
  captionButton: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { opacity: 0.6 },
  caption: { color: fixedColors.headerIcon, fontSize: 10, marginTop: -2 },
});
