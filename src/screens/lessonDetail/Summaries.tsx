import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { FlatList, View } from 'react-native';

import type { Summary } from '@/api/records';
import { pushRoute } from '@/app/navigation';
import { themedStyleSheet } from '@/app/theme';
import { ListRow } from '@/components/ListRow';
import { LoadStateView } from '@/components/LoadStateView';
import { useAppSelector } from '@/store/store';

import { EmptyPage } from './EmptyPage';
import type { LessonDetailPageProps } from './pageTypes';

const NO_SUMMARIES =
  'Henüz özet eklenmemiş. Elinizde konu ile ilgili özet mevcut ise web sayfamız ' +
  'üzerinden bize gönderebilirsiniz.';

/** Tab "ÖZETLER": the lesson's summaries, each opening its pages. */
export function Summaries({ loadScreen, tabs }: LessonDetailPageProps) {
  const styles = useStyles();
  const navigation = useNavigation();
  const { isLoading, errorStatus, dataArray } = useAppSelector(
    (state) => state.lessonDetailResponse,
  );

  const { recordView } = tabs;
  useEffect(() => recordView('Summaries'), [recordView]);

  const open = useCallback(
    (summary: Summary) => pushRoute(navigation, 'SummaryDetail', { summary }),
    [navigation],
  );

  const summaries = dataArray?.summaries;
  return (
    <LoadStateView loading={isLoading} failed={errorStatus} onRetry={loadScreen}>
      {() =>
        !Array.isArray(summaries) || summaries.length === 0 ? (
          <EmptyPage text={NO_SUMMARIES} />
        ) : (
          <View style={styles.page}>
            <FlatList
              testID="summaries-list"
              data={summaries}
              keyExtractor={(summary, index) => `${String(summary.id)}#${index}`}
              renderItem={({ item }) => (
                <ListRow title={item.unitName} subtitle={item.title} onPress={() => open(item)} />
              )}
            />
          </View>
        )
      }
    </LoadStateView>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  page: { flex: 1, backgroundColor: colors.screen },
}));
