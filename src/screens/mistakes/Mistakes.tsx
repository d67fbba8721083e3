import { FlatList, Text } from 'react-native';

import { pushRoute } from '@/app/navigation';
import type { DrawerParamList, NotebookLesson } from '@/app/routes';
import { themedStyleSheet } from '@/app/theme';
import { Footer } from '@/components/Footer';
import { menuAction } from '@/components/header/headerActions';
import { ScreenFrame } from '@/components/header/ScreenFrame';
import { ListRow } from '@/components/ListRow';

import { NotebookPageView, useNotebookPage } from './NotebookPage';
import { NOTEBOOK_LESSONS_KEY, readNotebookLessons } from './notebookReads';
import type { DrawerScreenProps } from '../drawer/drawerNavigator';

type Props = DrawerScreenProps<DrawerParamList, 'Mistakes'>;

/** "Yanlışlarım": the saved lessons with the number of questions in each one's notebook. */
export default function Mistakes({ navigation }: Props) {
  const styles = useStyles();
  const { page, reread, showSpinner } = useNotebookPage(
    'Mistakes',
    NOTEBOOK_LESSONS_KEY,
    readNotebookLessons,
  );

  const open = (lesson: NotebookLesson) => pushRoute(navigation, 'MistakeList', { lesson });

  const retry = () => {
    showSpinner();
    reread();
  };

  return (
    <ScreenFrame title="Yanlışlarım" left={menuAction(navigation)}>
      <NotebookPageView
        page={page}
        isEmpty={(rows) => rows.every((row) => row.count === 0)}
        onRetry={retry}
      >
        {(rows) => (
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
        )}
      </NotebookPageView>
      <Footer />
    </ScreenFrame>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  list: { flex: 1 },
  count: { fontSize: 14, fontWeight: 'bold', color: colors.danger, marginLeft: 12 },
  none: { color: colors.subtitle, fontWeight: 'normal' },
}));
