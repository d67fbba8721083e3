import type { DrawerScreenProps } from '@react-navigation/drawer';
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import type { DrawerParamList, NotebookLesson } from '../../app/routes';
import { setActiveScreen } from '../../app/setActiveScreen';
import { Footer } from '../../components/Footer';
import { menuAction } from '../../components/header/headerActions';
import { ScreenFrame } from '../../components/header/ScreenFrame';
import { ListRow } from '../../components/ListRow';
import { LoadStateView } from '../../components/LoadStateView';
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

  const retry = () => {
    setView({ state: 'loading' });
    read();
  };
  const rows = view.state === 'shown' ? view.rows : [];

  return (
    <ScreenFrame title="Yanlışlarım" left={menuAction(navigation)}>
      <LoadStateView
        loading={view.state === 'loading'}
        failed={view.state === 'failed'}
        onRetry={retry}
        failedView={<NotebookNotice text={NOTEBOOK_UNREADABLE} onRetry={retry} />}
      >
        {() =>
          rows.every((row) => row.count === 0) ? (
            <NotebookNotice text={EMPTY_NOTEBOOK} />
          ) : (
            <FlatList
              testID="notebook-lessons"
              style={styles.list}
              data={rows}
              keyExtractor={(row) => String(row.id)}
              renderItem={({ item }) => (
                <ListRow
                  // The trailing space keeps the name apart from the count where the page's text
                  // is read as one run.
                  title={`${item.name} `}
                  trailing={
                    <Text
                      style={[styles.count, item.count === 0 && styles.none]}
                    >{`${item.count} soru`}</Text>
                  }
                  accessibilityLabel={`${item.name}, ${item.count} soru`}
                  onPress={() => open({ id: item.id, name: item.name })}
                />
              )}
            />
          )
        }
      </LoadStateView>
      <Footer />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  count: { fontSize: 14, fontWeight: 'bold', color: '#c62828', marginLeft: 12 },
  none: { color: '#666', fontWeight: 'normal' },
});
