// The pieces both exam screens are built from, top to bottom.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { themedStyleSheet, usePalette } from '@/app/theme';
import { StepStrip } from '@/components/exam/StepStrip';
import { ZoomablePicture } from '@/components/exam/ZoomablePicture';
import { MaterialCommunityIcons, MaterialIcons } from '@/components/icons';
import { isCancelled } from '@/lib/answerKey';
import type { AnswerRecord } from '@/store/slices/answerSheet';

import {
  answerButtonWidth,
  answerLook,
  recordFor,
  stepAccessibilityLabel,
  stepColor,
  stepState,
  type StepMode,
} from './examRules';
import { useQuestionTextChoice } from './useQuestionTextChoice';

const STEP_COUNT = 20;

export function TopBar({ left, right }: { left: ReactNode; right: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.topBar}>
      <View style={styles.topSide}>
        <Text style={styles.topText}>Süre: </Text>
        {left}
      </View>
      <View style={styles.topSide}>{right}</View>
    </View>
  );
}

export function ExamSteps({
  stepCount = STEP_COUNT,
  currentNo,
  answers,
  mode,
  onPressQuestion,
}: {
  /** 20 on the exams, whatever they hold. */
  stepCount?: number;
  currentNo: number;
  answers: readonly AnswerRecord[];
  mode: StepMode;
  onPressQuestion: (questionNo: number) => void;
}) {
  const styles = useStyles();
  const stateOf = (position: number) => stepState(recordFor(answers, position + 1), mode);
  return (
    <StepStrip
      stepCount={stepCount}
      currentPosition={currentNo - 1}
      renderLabel={(position) => (
        // The circles have a fixed size; the number's state is also in the step's label.
        <Text
          allowFontScaling={false}
          style={[styles.stepLabel, { color: stepColor(stateOf(position)) }]}
        >
          {position + 1}
        </Text>
      )}
      accessibilityLabelFor={(position) =>
        stepAccessibilityLabel(position + 1, stateOf(position), position === currentNo - 1)
      }
      onPress={(position) => onPressQuestion(position + 1)}
    />
  );
}

export const SHOW_QUESTION_TEXT = 'Soru metnini göster';

/**
 * The question picture, covered by a spinner until it has loaded (or failed to). A question with
 * a text has it as the picture's label, and offers it under the picture too.
 */
export function QuestionArea({
  questionNo,
  image,
  detail,
  description,
  windowWidth,
  pictureLoaded,
  onPictureLoadEnd,
}: {
  questionNo: number;
  image: string;
  /** The question's text, '' when it has none. */
  detail: string;
  /** Shown under the picture once it has loaded (trial exam). */
  description?: string;
  windowWidth: number;
  pictureLoaded: boolean;
  onPictureLoadEnd: () => void;
}) {
  const styles = useStyles();
  const colors = usePalette();
  const [textShown, showText] = useQuestionTextChoice();
  const hasText = detail.trim() !== '';
  return (
    <View style={styles.questionArea}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.questionContent}
      >
        <ZoomablePicture
          // A fresh image view per question, so every change ends in its own load-end notice.
          key={questionNo}
          uri={image}
          width={windowWidth - 10}
          onLoadEnd={onPictureLoadEnd}
          accessibilityLabel={hasText ? detail : `Soru ${questionNo}`}
          testID="question-picture"
        />
        {description != null && pictureLoaded && description !== '' && (
          <Text style={styles.description}>{description}</Text>
        )}
        {hasText && (
          <>
            <Pressable
              accessibilityRole="switch"
              aria-checked={textShown}
              onPress={() => showText(!textShown)}
              style={({ pressed }) => [styles.textSwitch, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons
                name={textShown ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={22}
                color={colors.questionPanelText}
              />
              <Text style={styles.textSwitchLabel}>{SHOW_QUESTION_TEXT}</Text>
            </Pressable>
            {textShown && (
              <Text style={styles.questionText} testID="question-text">
                {detail}
              </Text>
            )}
          </>
        )}
      </ScrollView>
      {!pictureLoaded && (
        <View style={styles.cover} testID="picture-cover" accessibilityLabel="Soru yükleniyor">
          <ActivityIndicator size="large" color={colors.spinner} />
        </View>
      )}
    </View>
  );
}

export function NavigationRow({
  previousEnabled,
  nextEnabled,
  onPrevious,
  onNext,
}: {
  previousEnabled: boolean;
  nextEnabled: boolean;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.navRow}>
      <NavButton label="Önceki" side="left" enabled={previousEnabled} onPress={onPrevious} />
      <NavButton label="Sonraki" side="right" enabled={nextEnabled} onPress={onNext} />
    </View>
  );
}

/** "Önceki" or "Sonraki", its arrow on the outer side. */
function NavButton({
  label,
  side,
  enabled,
  onPress,
}: {
  label: string;
  side: 'left' | 'right';
  enabled: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colors = usePalette();
  const tint = enabled ? colors.navEnabled : colors.navDisabled;
  const arrow = <MaterialIcons name={`keyboard-arrow-${side}`} size={35} color={tint} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.navButton, side === 'right' && styles.navRight]}
    >
      {side === 'left' && arrow}
      <Text style={[styles.navText, { color: tint }]}>{label}</Text>
      {side === 'right' && arrow}
    </Pressable>
  );
}

/** The answer letters of the question on screen, or the cancellation notice. */
export function AnswerRow({
  options,
  correctAnswer,
  record,
  locked,
  windowWidth,
  onAnswer,
}: {
  options: readonly string[];
  correctAnswer: unknown;
  record: AnswerRecord | undefined;
  locked: boolean;
  windowWidth: number;
  onAnswer: (letter: string) => void;
}) {
  const styles = useStyles();
  if (isCancelled(correctAnswer)) {
    return (
      <View style={[styles.answerRow, styles.centred]}>
        <Text style={styles.cancelled}>Soru iptal edilmiştir.</Text>
      </View>
    );
  }
  const width = answerButtonWidth(windowWidth);
  return (
    <View style={styles.answerRow}>
      {options.map((letter) => {
        const look = answerLook(letter, correctAnswer, record, locked);
        return (
          <Pressable
            key={letter}
            accessibilityRole="button"
            accessibilityLabel={look.accessibilityLabel}
            accessibilityState={{ disabled: look.disabled }}
            disabled={look.disabled}
            onPress={() => onAnswer(letter)}
            style={({ pressed }) => [
              styles.answerButton,
              { width, backgroundColor: look.background },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.answerText, { color: look.text }]}>{letter}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** In place of the exam view when the service sent no questions. */
export function NoQuestions() {
  const styles = useStyles();
  return (
    <View style={[styles.fill, styles.centred, styles.padded]}>
      <Text style={styles.noQuestions}>Bu sınavın soruları henüz eklenmemiştir.</Text>
    </View>
  );
}

/** In place of the screen when it was opened without an exam. */
export function NoExam() {
  const styles = useStyles();
  return (
    <View style={[styles.fill, styles.centred, styles.padded]}>
      <Text style={styles.noQuestions}>Sınav bilgisi bulunamadı.</Text>
    </View>
  );
}

export const useExamStyles = themedStyleSheet((colors) => ({
  examView: { flex: 1, backgroundColor: colors.screen },
  score: { color: colors.examTopBarText, fontSize: 20 },
  topText: { color: colors.examTopBarText, fontSize: 16 },
  finishButton: {
    backgroundColor: colors.finishButton,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  finishText: { color: colors.finishButtonText, fontSize: 15, fontWeight: 'bold' },
}));

const useStyles = themedStyleSheet((colors) => ({
  // With large text the score goes under the clock rather than off the bar.
  topBar: {
    minHeight: 40,
    flexWrap: 'wrap',
    backgroundColor: colors.examTopBar,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  topSide: { flexDirection: 'row', alignItems: 'center' },
  topText: { color: colors.examTopBarText, fontSize: 16 },
  stepLabel: { fontSize: 10, lineHeight: 12, fontWeight: 'bold', textAlign: 'center' },
  questionArea: { flex: 1, backgroundColor: colors.questionPanel },
  questionContent: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
  },
  textSwitch: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 8,
    gap: 6,
  },
  textSwitchLabel: { flexShrink: 1, fontSize: 15, color: colors.questionPanelText },
  // At the student's own text size: it is there to be read.
  questionText: {
    alignSelf: 'stretch',
    fontSize: 16,
    lineHeight: 24,
    paddingHorizontal: 12,
    paddingBottom: 8,
    color: colors.questionPanelText,
  },
  description: {
    textAlign: 'center',
    fontSize: Platform.OS === 'android' ? 12 : 14,
    marginTop: 6,
    paddingHorizontal: 8,
    color: colors.questionPanelText,
  },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.questionPanel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // With large text "Sonraki" goes under "Önceki", still at the right.
  navRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  navButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  navRight: { marginLeft: 'auto' },
  navText: { fontSize: 17 },
  answerRow: {
    minHeight: 45,
    backgroundColor: colors.screen,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  cancelled: { fontSize: 16, textAlign: 'center', color: colors.plainText },
  answerButton: {
    margin: 5,
    minHeight: 35,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  answerText: { fontSize: 16, fontWeight: '500' },
  pressed: { opacity: 0.7 },
  fill: { flex: 1 },
  padded: { padding: 24 },
  noQuestions: { fontSize: 16, textAlign: 'center', color: colors.bodyText },
}));
