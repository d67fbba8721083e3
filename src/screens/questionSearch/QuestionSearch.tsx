import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import type { Question } from '@/api/records';
import { pushRoute } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { themedStyleSheet, usePalette } from '@/app/theme';
import { ContentScreen } from '@/components/ContentScreen';
import { backAction } from '@/components/header/headerActions';
import * as loaders from '@/store/loaders';
import { useAppDispatch, type RootState } from '@/store/store';

import { useStoreScreen } from '../useScreenLoad';
import { buildSearchIndex, searchHint, searchQuestions } from './questionMatcher';
import { QuestionSearchList } from './QuestionSearchList';

type Props = StackScreenProps<RootStackParamList, 'QuestionSearch'>;

const selectQuestionSearch = (state: RootState) => state.questionSearchResponse;

export default function QuestionSearch({ navigation, route }: Props) {
  const styles = useStyles();
  const colors = usePalette();
  const lessonId = route.params?.id;
  const dispatch = useAppDispatch();
  // Kept in the route too, so that a reload searches again for what was typed.
  const [text, setText] = useState(route.params?.text ?? '');
  // Each search hands the list a new set, under a new key, so it starts over at its first page.
  const [searchRun, setSearchRun] = useState(0);

  const LoadScreen = useCallback(() => {
    loaders.setQuestionSearchLoading(dispatch);
    loaders.getDBQuestionSearch(dispatch, lessonId ?? '');
  }, [dispatch, lessonId]);

  const { slice, frame } = useStoreScreen('QuestionSearch', selectQuestionSearch, LoadScreen);
  const { dataArray } = slice;

  // Upper-cased once per load, not on every keystroke.
  const index = useMemo(() => buildSearchIndex(dataArray), [dataArray]);

  const result = useMemo(() => searchQuestions(index, text), [index, text]);
  const onChangeText = (value: string) => {
    setText(value);
    setSearchRun((run) => run + 1);
    navigation.setParams({ text: value });
  };

  const hint = searchHint(text, result);

  const onOpen = useCallback(
    (question: Question) =>
      pushRoute(navigation, 'QuestionSearchDetail', {
        question,
        lessonId: typeof lessonId === 'number' ? lessonId : undefined,
      }),
    [navigation, lessonId],
  );

  return (
    <ContentScreen title="SORU ARA" left={backAction(navigation)} {...frame}>
      {() => (
        <>
          <View style={styles.field}>
            <TextInput
              value={text}
              onChangeText={onChangeText}
              placeholder="Soru Ara..."
              placeholderTextColor={colors.placeholder}
              accessibilityLabel="Soru Ara..."
              autoCorrect={false}
              autoCapitalize="none"
              style={styles.input}
            />
            {hint !== null && (
              <Text style={styles.hint} testID="search-hint" aria-live="polite">
                {hint}
              </Text>
            )}
          </View>
          <QuestionSearchList key={searchRun} matches={result.matches} onOpen={onOpen} />
        </>
      )}
    </ContentScreen>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  field: { padding: 10, backgroundColor: colors.screen },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 4,
    paddingHorizontal: 12,
    fontSize: 16,
    color: colors.fieldText,
  },
  hint: { marginTop: 8, fontSize: 15, color: colors.mutedText },
}));
