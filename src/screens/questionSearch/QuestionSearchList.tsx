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

import type { Question } from '@/api/records';
import { themedStyleSheet, usePalette } from '@/app/theme';
import { CustomImage } from '@/components/exam/CustomImage';

/** Matches are shown this many at a time, so a long list does not load every picture at once. */
const PAGE_SIZE = 6;

type Props = {
  /** Handed over anew for each search; the parent gives each set its own `key`. */
  matches: Question[];
  onOpen: (question: Question) => void;
};

function ResultCard({ question, onOpen }: { question: Question; onOpen: Props['onOpen'] }) {
  const styles = useStyles();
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

/**
 * The search results: the first six, then six more each time the part below the visible area
 * gets shorter than the viewport, until all matches are shown.
 */
export function QuestionSearchList({ matches, onOpen }: Props) {
  const styles = useStyles();
  const colors = usePalette();
  const [shown, setShown] = useState(() => matches.slice(0, PAGE_SIZE));
  const [appending, setAppending] = useState(false);
  // Where the next page starts. A ref too for the flag: the list may report its end twice
  // before the next render.
  const offset = useRef(PAGE_SIZE);
  const appendingNow = useRef(false);

  // Clear the flag once the appended cards have been drawn.
  useEffect(() => {
    if (!appendingNow.current) return undefined;
    const frame = requestAnimationFrame(() => {
      appendingNow.current = false;
      setAppending(false);
    });
    return () => cancelAnimationFrame(frame);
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
      testID="search-results"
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

const useStyles = themedStyleSheet((colors) => ({
  list: { flex: 1, backgroundColor: colors.cardCanvas },
  card: {
    backgroundColor: colors.cardBackground,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 4,
    padding: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.searchResultBorder,
  },
  pressed: { opacity: 0.7 },
  preview: { height: 100, overflow: 'hidden', alignItems: 'center' },
  description: { marginTop: 8, fontSize: 14, color: colors.bodyText },
  footerSpinner: { margin: 12 },
}));
