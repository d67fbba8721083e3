import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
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

type Props = StackScreenProps<RootStackParamList, 'QuestionSearchDetail'>;

export default function QuestionSearchDetail({ navigation, route }: Props) {
  const styles = useStyles();
  const [question] = useState(route.params?.question);
  const window = useWindowDimensions();

  useEffect(() => {
    setActiveScreen('QuestionSearchDetail');
  }, []);

  const showAnswer = () => {
    alert('SORU', 'Cevap: ' + (question?.answer ?? ''), [{ text: 'Tamam' }]);
  };

  return (
    <ScreenFrame title="SORU" left={backAction(navigation)}>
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
