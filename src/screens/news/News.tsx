import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DrawerActions } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../../app/navigation';
import type { DrawerParamList } from '../../app/routes';
import { setActiveScreen } from '../../app/setActiveScreen';
import type { NewsItem } from '../../api/records';
import { Footer } from '../../components/Footer';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { ScreenHeader } from '../../components/header/ScreenHeader';
import { offlineContent } from '../../components/offlineContent';
import * as loaders from '../../store/loaders';
import { useAppDispatch, useAppSelector } from '../../store/store';

type Props = DrawerScreenProps<DrawerParamList, 'News'>;

function NewsRow({ item }: { item: NewsItem }) {
  // A row the service sent without an id has no announcement to open.
  const canOpen = item.id !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!canOpen}
      onPress={() => openRoute('NewsDetail', { title: item.title, id: item.id as number })}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowText}>
        <Text style={styles.title}>{item.title}</Text>
        {!!item.description && <Text style={styles.subtitle}>{item.description}</Text>}
      </View>
      {canOpen && <MaterialIcons name="chevron-right" size={24} color="#9e9e9e" />}
    </Pressable>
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

  let body;
  if (isLoading) body = <LoadingSpinner />;
  else if (errorStatus) body = offlineContent(LoadScreen);
  else {
    body = (
      <>
        <FlatList
          style={styles.list}
          data={dataArray}
          keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
          renderItem={({ item }) => <NewsRow item={item} />}
        />
        <Footer />
      </>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="DUYURULAR"
        left={{ icon: 'menu', onPress: () => navigation.dispatch(DrawerActions.openDrawer()) }}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  pressed: { backgroundColor: '#f2f2f2' },
  rowText: { flex: 1, marginRight: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#000' },
  subtitle: { fontSize: 14, color: '#666', marginTop: 4 },
});
