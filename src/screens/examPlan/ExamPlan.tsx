import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { Exam } from '@/api/records';
import { pushRoute } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { setActiveScreen } from '@/app/setActiveScreen';
import { themedStyleSheet } from '@/app/theme';
import { Footer } from '@/components/Footer';
import { ScreenFrame } from '@/components/header/ScreenFrame';
import { ListRow } from '@/components/ListRow';
import type { LessonWork } from '@/store/notebookLoaders';

import { countdownText, fullDay } from './examCountdown';
import { CHANGE_DATE, useExamDateSheet } from './ExamDateDialog';
import { lessonShare, shareText, type DayShare } from './studyPlan';
import { useExamPlan } from './useExamPlan';

type Props = StackScreenProps<RootStackParamList, 'ExamPlan'>;

/** The row title of a past exam, as the lesson's exams tab writes it. */
const examTitle = (exam: Exam) => `${exam.year}     ${exam.name}`;

/** The plan page: the next exam, today's share, and each saved lesson's share with its exams. */
export default function ExamPlan({ navigation }: Props) {
  const styles = useStyles();
  const plan = useExamPlan();
  const { countdown, share, work, reviewDue } = plan;
  const dateSheet = useExamDateSheet(plan);

  useEffect(() => {
    setActiveScreen('ExamPlan');
  }, []);

  const openExam = ({ id, name }: LessonWork['lesson'], exam: Exam) =>
    typeof id === 'number' &&
    pushRoute(navigation, 'SingleQuestion', {
      lessonId: id,
      title: examTitle(exam),
      exam,
      notebookLesson: { id, name },
    });

  return (
    <ScreenFrame
      title="ÇALIŞMA PLANI"
      left={{ icon: 'back', onPress: () => navigation.canGoBack() && navigation.goBack() }}
    >
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.head} testID="exam-plan">
          <Text style={styles.countdown}>
            {countdown ? countdownText(countdown) : 'Yaklaşan bir sınav tarihi bulunamadı.'}
          </Text>
          {countdown && countdown.daysLeft > 0 && (
            <Text style={styles.date}>{fullDay(countdown.day)}</Text>
          )}
          {share && <Text style={styles.today}>{shareText(share)}</Text>}
          {reviewDue > 0 && (
            <Text style={styles.today} testID="plan-review">{`Tekrar: ${reviewDue} soru`}</Text>
          )}
          <ListRow title={CHANGE_DATE} chevron onPress={dateSheet.open} />
        </View>
        {(work ?? []).map((lesson) => (
          <LessonPlan
            key={String(lesson.lesson.id)}
            lesson={lesson}
            share={countdown ? lessonShare(lesson, countdown.daysLeft) : null}
            onOpenExam={(exam) => openExam(lesson.lesson, exam)}
          />
        ))}
        <Footer />
      </ScrollView>
      {dateSheet.sheet}
    </ScreenFrame>
  );
}

function LessonPlan({
  lesson,
  share,
  onOpenExam,
}: {
  lesson: LessonWork;
  share: DayShare | null;
  onOpenExam: (exam: Exam) => void;
}) {
  const styles = useStyles();
  const { openExams, notebookCount } = lesson;
  return (
    <View testID={`plan-lesson-${String(lesson.lesson.id)}`}>
      <Text style={styles.lesson} role="heading">
        {lesson.lesson.name}
      </Text>
      {share && <Text style={styles.share}>{shareText(share, 'Günde: ')}</Text>}
      <Text style={styles.share}>
        {openExams === null
          ? 'Sınavlar yüklenemedi.'
          : `Çözülmemiş ${openExams.length} çıkmış sınav, ${notebookCount} tekrar sorusu`}
      </Text>
      {(openExams ?? []).map((exam) => (
        <ListRow key={String(exam.id)} title={examTitle(exam)} onPress={() => onOpenExam(exam)} />
      ))}
    </View>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  page: { flex: 1, backgroundColor: colors.screen },
  content: { paddingBottom: 0 },
  head: { paddingTop: 16 },
  countdown: { fontSize: 18, fontWeight: 'bold', color: colors.accentText, paddingHorizontal: 16 },
  date: { fontSize: 14, color: colors.mutedText, paddingHorizontal: 16, marginTop: 2 },
  today: {
    fontSize: 16,
    paddingHorizontal: 16,
    marginTop: 8,
    marginBottom: 8,
    color: colors.plainText,
  },
  lesson: {
    fontSize: 16,
    fontWeight: 'bold',
    paddingHorizontal: 16,
    paddingTop: 18,
    color: colors.accentText,
  },
  share: { fontSize: 14, paddingHorizontal: 16, marginTop: 4, color: colors.mutedText },
}));
