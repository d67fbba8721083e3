import { DrawerActions } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { openRoute } from '../../app/navigation';
import type { DrawerParamList } from '../../app/routes';
import { setActiveScreen } from '../../app/setActiveScreen';
import type { NewsItem } from '../../api/records';
import { Footer } from '../../components/Footer';
import { ListRow } from '../../components/ListRow';
import { LoadStateView } from '../../components/LoadStateView';
import { ScreenHeader } from '../../components/header/ScreenHeader';
import * as loaders from '../../store/loaders';
import { useAppDispatch, useAppSelector } from '../../store/store';

type Props = DrawerScreenProps<DrawerParamList, 'News'>;

function NewsRow({ item }: { item: NewsItem }) {
  // A row the service sent without an id has no announcement to open.
  const canOpen = item.id !== undefined;
  return (
    <ListRow
      look="announcement"
      title={item.title}
      subtitle={item.description}
      chevron={canOpen}
      disabled={!canOpen}
      onPress={() => openRoute('NewsDetail', { title: item.title, id: item.id as number })}
    />
  );
}

export default function News({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { isLoading, dataArray, errorStatus } = useAppSelector((state) => state.newsResponse);

  const LoadScreen = useCallback(() => {
    loaders.setNewsLoading(dispatch);
    loaders.getDBNews(dispatch);
  }, [dispatch]);

  useEffect(() => {
    setActiveScreen('News');
    LoadScreen();
  }, [LoadScreen]);

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="DUYURULAR"
        left={{ icon: 'menu', onPress: () => navigation.dispatch(DrawerActions.openDrawer()) }}
      />
      <LoadStateView loading={isLoading} failed={errorStatus} onRetry={LoadScreen}>
        {() => (
          <>
            <FlatList
              style={styles.list}
              data={dataArray}
              keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
              renderItem={({ item }) => <NewsRow item={item} />}
            />
            <Footer />
          </>
        )}
      </LoadStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
});
