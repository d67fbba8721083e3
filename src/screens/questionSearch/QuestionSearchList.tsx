import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { Question } from '../../api/records';
import { colors } from '../../app/theme';
import { CustomImage } from '../../components/exam/CustomImage';

/** Matches are shown this many at a time, so a long list does not load every picture at once. */
export const PAGE_SIZE = 6;

type Props = {
  matches: Question[];
  onOpen: (question: Question) => void;
};

function ResultCard({ question, onOpen }: { question: Question; onOpen: Props['onOpen'] }) {
  const window = useWindowDimensions();
  return (
    <View style={styles.card} testID="search-result">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={question.description || 'Soru'}
        onPress={() => onOpen(question)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <View style={styles.preview}>
          {!!question.image && (
            <CustomImage source={{ uri: question.image }} width={window.width - 50} />
          )}
        </View>
        {!!question.description && <Text style={styles.description}>{question.description}</Text>}
      </Pressable>
    </View>
  );
}

/** The search results, a page of six at a time, the next page appended as the end nears. */
export function QuestionSearchList({ matches, onOpen }: Props) {
  const [given, setGiven] = useState(matches);
  const [shown, setShown] = useState(() => matches.slice(0, PAGE_SIZE));
  const [appending, setAppending] = useState(false);
  const offset = useRef(PAGE_SIZE);
  // The flag as a ref too: the list may report the end twice before the next render.
  const appendingNow = useRef(false);

  // New matches start over at their first page (set while rendering, so no stale frame shows).
  if (given !== matches) {
    setGiven(matches);
    setShown(matches.slice(0, PAGE_SIZE));
    setAppending(false);
    appendingNow.current = false;
    offset.current = PAGE_SIZE;
  }

  // The appended page is on screen now: the next one may be asked for.
  useEffect(() => {
    appendingNow.current = false;
    setAppending(false);
  }, [shown]);

  const onEndReached = () => {
    if (appendingNow.current || offset.current >= matches.length) return;
    appendingNow.current = true;
    setAppending(true);
    const next = matches.slice(offset.current, offset.current + PAGE_SIZE);
    offset.current += PAGE_SIZE;
    setShown((current) => current.concat(next));
  };

  return (
    <FlatList
      style={styles.list}
      data={shown}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <ResultCard question={item} onOpen={onOpen} />}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      initialNumToRender={PAGE_SIZE}
      keyboardShouldPersistTaps="handled"
      ListFooterComponent={
        appending ? (
          <ActivityIndicator style={styles.footerSpinner} size="small" color={colors.spinner} />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f4f4f4' },
  card: {
    backgroundColor: '#fff',
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 4,
    padding: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  pressed: { opacity: 0.7 },
  preview: { height: 100, overflow: 'hidden', alignItems: 'center' },
  description: { marginTop: 8, fontSize: 14, color: '#333' },
  footerSpinner: { margin: 12 },
});
