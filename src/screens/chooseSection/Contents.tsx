import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Section } from '../../api/records';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { offlineContent } from '../../components/offlineContent';
import { useAppSelector } from '../../store/store';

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
    <Pressable
      accessibilityRole="button"
      disabled={!choosable}
      onPress={() => onPress(section)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.name}>{section.name}</Text>
    </Pressable>
  );
});

/** One tab of the section chooser: the sections of one programme level. */
export function Contents({ program, title, onPress, loadScreen }: Props) {
  const { isLoading, errorStatus, dataArray } = useAppSelector((state) => state.sectionResponse);
  const sections = useMemo(
    () => (Array.isArray(dataArray) ? dataArray : []).filter((s) => s?.program === program),
    [dataArray, program],
  );
  const renderItem = useCallback(
    ({ item }: { item: Section }) => <SectionRow section={item} onPress={onPress} />,
    [onPress],
  );

  if (isLoading) return <LoadingSpinner />;
  if (errorStatus) return offlineContent(loadScreen);
  return (
    <View style={styles.page}>
      <FlatList
        testID={`section-list-${title}`}
        data={sections}
        keyExtractor={(item, index) => `${String(item.id)}#${index}`}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: {
    paddingVertical: 16,
    paddingHorizontal: 16,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cacaca',
  },
  pressed: { backgroundColor: '#eef5fd' },
  name: { fontSize: 16, color: '#222' },
});
