import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { setActiveScreen } from '@/app/setActiveScreen';
import { themedStyleSheet } from '@/app/theme';
import { AdBanner, AdUnits } from '@/components/ads';
import { ZoomablePicture } from '@/components/exam/ZoomablePicture';
import { Footer } from '@/components/Footer';
import { backAction } from '@/components/header/headerActions';
import { ScreenFrame } from '@/components/header/ScreenFrame';
import { alert } from '@/platform/alert';

import { useSaveQuestion } from '../exam/useSaveQuestion';

type Props = StackScreenProps<RootStackParamList, 'QuestionSearchDetail'>;

/** A saved searched question's title in the notebook. */
const SEARCHED_TITLE = 'Aranan soru';

export default function QuestionSearchDetail({ navigation, route }: Props) {
  const styles = useStyles();
  const [question] = useState(route.params?.question);
  const window = useWindowDimensions();
  const lessonId = route.params?.lessonId;
  // A searched question knows its lesson, not its exam.
  const toSave = useMemo(
    () =>
      lessonId === undefined || !question
        ? null
        : {
            lessonId,
            lessonName: '',
            examKind: 'exam' as const,
            examName: SEARCHED_TITLE,
            image: question.image ?? '',
            description: question.description ?? '',
            correctAnswer: question.answer ?? '',
          },
    [lessonId, question],
  );
  const saveAction = useSaveQuestion(toSave);

  useEffect(() => {
    setActiveScreen('QuestionSearchDetail');
  }, []);

  const showAnswer = () => {
    alert('SORU', 'Cevap: ' + (question?.answer ?? ''), [{ text: 'Tamam' }]);
  };

  return (
    <ScreenFrame title="SORU" left={backAction(navigation)} right={saveAction ? [saveAction] : []}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {!!question?.image && (
          <ZoomablePicture
            uri={question.image}
            width={window.width - 10}
            accessibilityLabel={question.detail.trim() || 'Soru'}
          />
        )}
        {!!question?.description && <Text style={styles.description}>{question.description}</Text>}
      </ScrollView>
      <AdBanner unitId={AdUnits.GENERAL_BANNER} />
      <Pressable
        accessibilityRole="button"
        onPress={showAnswer}
        style={({ pressed }) => [styles.answerButton, pressed && styles.pressed]}
      >
        <Text style={styles.answerText}>Cevabı Öğren</Text>
      </Pressable>
      <Footer />
    </ScreenFrame>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: 5 },
  description: {
    marginTop: 10,
    marginHorizontal: 10,
    fontSize: 15,
    textAlign: 'center',
    color: colors.plainText,
  },
  answerButton: {
    margin: 10,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.7 },
  answerText: { color: colors.onAccent, fontSize: 16, fontWeight: 'bold' },
}));
