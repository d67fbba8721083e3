import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { NewsItem } from '@/api/records';
import { pushRoute, type PushingNavigation } from '@/app/navigation';
import type { DrawerParamList } from '@/app/routes';
import { ContentScreen } from '@/components/ContentScreen';
import { menuAction } from '@/components/header/headerActions';
import { ListRow } from '@/components/ListRow';
import * as loaders from '@/store/loaders';
import { useAppDispatch, type RootState } from '@/store/store';

import type { DrawerScreenProps } from '../drawer/drawerNavigator';
import { useStoreScreen } from '../useScreenLoad';

type Props = DrawerScreenProps<DrawerParamList, 'News'>;

const selectNews = (state: RootState) => state.newsResponse;

function NewsRow({ item, navigation }: { item: NewsItem; navigation: PushingNavigation }) {
  // A row the service sent without an id has no announcement to open.
  const { id } = item;
  const canOpen = id !== undefined;
  return (
    <ListRow
      look="announcement"
      title={item.title}
      subtitle={item.description}
      chevron={canOpen}
      disabled={!canOpen}
      onPress={() => {
        if (id !== undefined) pushRoute(navigation, 'NewsDetail', { title: item.title, id });
      }}
    />
  );
}

export default function News({ navigation }: Props) {
  const dispatch = useAppDispatch();

  const LoadScreen = useCallback(() => {
    loaders.setNewsLoading(dispatch);
    loaders.getDBNews(dispatch);
  }, [dispatch]);

  const { slice, frame } = useStoreScreen('News', selectNews, LoadScreen);
  const { dataArray } = slice;

  return (
    <ContentScreen title="DUYURULAR" left={menuAction(navigation)} {...frame}>
      {() => (
        <FlatList
          style={styles.list}
          data={dataArray}
          keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
          renderItem={({ item }) => <NewsRow item={item} navigation={navigation} />}
        />
      )}
    </ContentScreen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
