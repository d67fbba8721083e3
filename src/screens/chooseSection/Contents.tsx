import { memo, useCallback, useMemo } from 'react';
import { FlatList, View } from 'react-native';

import type { Section } from '@/api/records';
import { themedStyleSheet } from '@/app/theme';
import { ListRow } from '@/components/ListRow';
import { LoadStateView } from '@/components/LoadStateView';
import { useAppSelector } from '@/store/store';

type Props = {
  program: number;
  /** The tab's title, used to tell the two lists apart in tests. */
  title: string;
  onPress: (section: Section) => void;
  loadScreen: () => void;
};

const SectionRow = memo(function SectionRow({
  section,
  onPress,
}: {
  section: Section;
  onPress: (section: Section) => void;
}) {
  // A record without an id cannot be stored as the chosen section, so it is shown but inert.
  const choosable = typeof section.id === 'number';
  return (
    <ListRow
      look="section"
      title={section.name}
      disabled={!choosable}
      onPress={() => onPress(section)}
    />
  );
});

/** One tab of the section chooser: the sections of one programme level. */
export function Contents({ program, title, onPress, loadScreen }: Props) {
  const styles = useStyles();
  const { isLoading, errorStatus, dataArray } = useAppSelector((state) => state.sectionResponse);
  const sections = useMemo(
    () => (Array.isArray(dataArray) ? dataArray : []).filter((s) => s?.program === program),
    [dataArray, program],
  );
  const renderItem = useCallback(
    ({ item }: { item: Section }) => <SectionRow section={item} onPress={onPress} />,
    [onPress],
  );

  return (
    <LoadStateView loading={isLoading} failed={errorStatus} onRetry={loadScreen}>
      {() => (
        <View style={styles.page}>
          <FlatList
            testID={`section-list-${title}`}
            data={sections}
            keyExtractor={(item, index) => `${String(item.id)}#${index}`}
            renderItem={renderItem}
          />
        </View>
      )}
    </LoadStateView>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  page: { flex: 1, backgroundColor: colors.screen },
}));
