import { FlatList, View } from 'react-native';

import { themedStyleSheet } from '@/app/theme';
import { ListRow } from '@/components/ListRow';

import { DraftMark } from './DraftMark';
import type { ExamFilterCode } from './examFilter';
import { ExamFilterButton } from './ExamFilterButton';

type Props<T> = {
  testID: string;
  /** The exams the filter in force lets through. */
  exams: T[];
  /** The texts of one exam's row. */
  row: (exam: T) => { title: string; inline?: string; score: string; draft?: boolean };
  onOpen: (exam: T) => void;
  onFilter: (code: ExamFilterCode) => void;
};

/** The page of an exam tab: the exams' rows under the floating filter button. */
export function ExamListPage<T extends { id?: unknown }>({
  testID,
  exams,
  row,
  onOpen,
  onFilter,
}: Props<T>) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <FlatList
        testID={testID}
        data={exams}
        keyExtractor={(exam, index) => `${String(exam.id)}#${index}`}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => {
          const { draft, ...texts } = row(item);
          return (
            <ListRow
              {...texts}
              trailing={draft ? <DraftMark /> : undefined}
              onPress={() => onOpen(item)}
            />
          );
        }}
      />
      <ExamFilterButton setFilterType={onFilter} />
    </View>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  page: { flex: 1, backgroundColor: colors.screen },
  // Room under the last row for the floating filter button.
  content: { paddingBottom: 96 },
}));
