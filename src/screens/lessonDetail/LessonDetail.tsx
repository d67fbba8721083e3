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

/** The header's search button: the icon above its small caption. */
function SearchButton({ onPress }: { onPress: () => void }) {
  const { glyph, label } = HEADER_ICONS.search;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.search, pressed && styles.pressed]}
    >
      <MaterialIcons name={glyph} size={24} color={fixedColors.headerIcon} />
      <Text
        style={styles.searchCaption}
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

  return (
    <ScreenFrame
      title={typeof lesson.name === 'string' ? lesson.name : ''}
      left={backAction(navigation)}
      rightContent={
        <SearchButton onPress={() => pushRoute(navigation, 'QuestionSearch', { id: lesson.id })} />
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
  search: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { opacity: 0.6 },
  searchCaption: { color: fixedColors.headerIcon, fontSize: 10, marginTop: -2 },
});
