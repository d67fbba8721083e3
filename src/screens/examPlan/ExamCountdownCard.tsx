import { Pressable, Text, View } from 'react-native';

import { themedStyleSheet } from '@/app/theme';

import { countdownText } from './examCountdown';
import { CHANGE_DATE, useExamDateSheet } from './ExamDateDialog';
import { shareText } from './studyPlan';
import { useExamPlan } from './useExamPlan';

type Props = {
  onOpenPlan: () => void;
};

export const ENTER_DATE = 'Sınav tarihini girin';

/**
 * The card above My Lessons: the next exam with the days left and today's share of the work;
 * with no exam date ahead, the way to set one.
 */
export function ExamCountdownCard({ onOpenPlan }: Props) {
  const styles = useStyles();
  const plan = useExamPlan();
  const dateSheet = useExamDateSheet(plan);
  const { countdown, share } = plan;
  if (!countdown) {
    return (
      <View style={styles.card} testID="exam-countdown">
        <Pressable
          accessibilityRole="button"
          onPress={dateSheet.open}
          style={({ pressed }) => [styles.main, styles.enter, pressed && styles.pressed]}
        >
          <Text style={styles.countdown} testID="exam-countdown-text">
            {ENTER_DATE}
          </Text>
        </Pressable>
        {dateSheet.sheet}
      </View>
    );
  }
  return (
    <View style={styles.card} testID="exam-countdown">
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Çalışma planını açar"
        onPress={onOpenPlan}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <Text style={styles.countdown} testID="exam-countdown-text">
          {countdownText(countdown)}
        </Text>
        {share && (
          <Text style={styles.plan} testID="exam-plan-text">
            {shareText(share)}
          </Text>
        )}
      </Pressable>
      <Pressable accessibilityRole="button" onPress={dateSheet.open} style={styles.change}>
        <Text style={styles.changeText}>{CHANGE_DATE}</Text>
      </Pressable>
      {dateSheet.sheet}
    </View>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  card: {
    margin: 10,
    borderRadius: 6,
    backgroundColor: colors.countdownBackground,
    borderLeftWidth: 4,
    borderLeftColor: colors.accentText,
  },
  main: { paddingHorizontal: 14, paddingTop: 12, paddingBottom: 6 },
  enter: { paddingBottom: 12, minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  countdown: { fontSize: 16, fontWeight: 'bold', color: colors.countdownText },
  plan: { fontSize: 14, marginTop: 4, color: colors.plainText },
  change: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  changeText: { fontSize: 13, color: colors.countdownText, textDecorationLine: 'underline' },
}));
