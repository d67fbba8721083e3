import type { DrawerScreenProps } from '@react-navigation/drawer';
import { DrawerActions, StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DrawerParamList, NotebookLesson } from '../../app/routes';
import { setActiveScreen } from '../../app/setActiveScreen';
import { Footer } from '../../components/Footer';
import { ScreenHeader } from '../../components/header/ScreenHeader';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { EMPTY_NOTEBOOK, NOTEBOOK_UNREADABLE, NotebookNotice } from './NotebookNotice';
import { readNotebookLessons, type NotebookLessonRow } from './notebookReads';

type Props = DrawerScreenProps<DrawerParamList, 'Mistakes'>;

type PageState =
  { state: 'loading' } | { state: 'failed' } | { state: 'shown'; rows: NotebookLessonRow[] };

/** "Yanlışlarım": the saved lessons with the number of questions in each one's notebook. */
export default function Mistakes({ navigation }: Props) {
  const [view, setView] = useState<PageState>({ state: 'loading' });
  const alive = useRef(true);

  const read = useCallback(() => {
    readNotebookLessons().then(
      (rows) => alive.current && setView(rows ? { state: 'shown', rows } : { state: 'failed' }),
      () => alive.current && setView({ state: 'failed' }),
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    setActiveScreen('Mistakes');
    return () => {
      alive.current = false;
    };
  }, []);

  // Read on every focus: a practice, a trial exam or a re-practice may have changed the counts.
  useFocusEffect(read);

  const open = (lesson: NotebookLesson) => {
    if (!navigation.isFocused()) return;
    navigation.dispatch(StackActions.push('MistakeList', { lesson }));
  };

  let content;
  if (view.state === 'loading') content = <LoadingSpinner />;
  else if (view.state === 'failed')
    content = (
      <NotebookNotice
        text={NOTEBOOK_UNREADABLE}
        onRetry={() => {
          setView({ state: 'loading' });
          read();
        }}
      />
    );
  else if (view.rows.every((row) => row.count === 0))
    content = <NotebookNotice text={EMPTY_NOTEBOOK} />;
  else
    content = (
      <FlatList
        testID="notebook-lessons"
        style={styles.list}
        data={view.rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${item.name}, ${item.count} soru`}
            onPress={() => open({ id: item.id, name: item.name })}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            {/* The trailing space keeps the name apart from the count where the page's text is
                read as one run. */}
            <Text style={styles.name}>{`${item.name} `}</Text>
            <Text
              style={[styles.count, item.count === 0 && styles.none]}
            >{`${item.count} soru`}</Text>
          </Pressable>
        )}
      />
    );

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Yanlışlarım"
        left={{ icon: 'menu', onPress: () => navigation.dispatch(DrawerActions.openDrawer()) }}
      />
      {content}
      <Footer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cacaca',
  },
  pressed: { backgroundColor: '#eef5fd' },
  name: { flex: 1, fontSize: 16, color: '#222' },
  count: { fontSize: 14, fontWeight: 'bold', color: '#c62828', marginLeft: 12 },
  none: { color: '#666', fontWeight: 'normal' },
});
