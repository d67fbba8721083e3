/*
 * Loads one lesson's answer statistics and lays them out as a scrolling page of sections. The read
 * gives the figures together with the day they were read for, and useLocalRead hands them back as
 * a page that is loading, failed or shown. LoadStateView picks what is drawn from that state, and
 * StatsBody passes each part of the figures to its own chart or list. A lesson without answers
 * gets a notice instead of the sections.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, type ReactNode } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { setActiveScreen } from '@/app/setActiveScreen';
import { themedStyleSheet } from '@/app/theme';
import { Footer } from '@/components/Footer';
import { backAction } from '@/components/header/headerActions';
import { ScreenFrame } from '@/components/header/ScreenFrame';
import { LoadStateView } from '@/components/LoadStateView';
import { NoticeBand } from '@/components/NoticeBand';
import { AnswerStats, type LessonAnswerStats } from '@/config/AnswerStats';
import { turkeyDayNumber } from '@/lib/turkeyDay';
import { useLocalRead } from '@/lib/useLocalRead';

import { DailyChart } from './DailyChart';
import { MissedQuestions } from './MissedQuestions';
import { RateBars } from './RateBars';
import {
  NO_ANSWERS,
  averageTimeText,
  estimateBasisText,
  estimateText,
  scoreEstimate,
} from './statsRules';

type Props = StackScreenProps<RootStackParamList, 'LessonStats'>;

/**
 * Shown for every failed read; the message of the thrown error does not reach the page.
 */
const UNREADABLE = 'İstatistikler okunamadı.';
/**
 * Used for the scroll content and again to work out the picture width, so the two stay in step.
 */
const PADDING = 16;

/**
 * The day travels with the figures so that the chart ends on the day they were counted for. A day
 * taken while drawing could pass midnight and shift the columns against the tallies.
 */
type Page = { stats: LessonAnswerStats; today: number };

/**
 * Without a title no heading is drawn; the first two sections of the page begin with a bold figure
 * of their own instead.
 */
function Section({ title, children }: { title?: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      {title && (
        <Text style={styles.heading} role="heading" aria-level={2}>
          {title}
        </Text>
      )}
      {children}
    </View>
  );
}

function StatsBody({ stats, today }: Page) {
  const styles = useStyles();
  // Follows rotation and window resizing. A window 360 wide leaves the pictures 360 - 2 * 16 =
  // 328, which holds because sections add no padding at the sides.
  const { width } = useWindowDimensions();
  // Rests on the latest answers, not on the total above it, so the two figures can differ. Only a
  // 'range' has a basis; with too few answers the text asks for more and the note is left out.
  const estimate = scoreEstimate(stats.recent);
  // Null when no answer was timed, and then the line is not drawn.
  const averageTime = averageTimeText(stats.timed);
  return (
    <>
      <Section>
        <RateBars total={stats.total} kinds={stats.kinds} />
      </Section>
      <Section>
        <Text style={styles.figure} testID="stats-estimate">
          {estimateText(estimate)}
        </Text>
        {estimate.kind === 'range' && (
          <Text style={styles.note}>{estimateBasisText(estimate.basis)}</Text>
        )}
        {averageTime && (
          <Text style={[styles.figure, styles.nextFigure]} testID="stats-time">
            {averageTime}
          </Text>
        )}
      </Section>
      <Section title="Son 30 gün">
        <DailyChart days={stats.days} today={today} />
      </Section>
      <Section title="En çok yanlış yapılan sorular">
        <MissedQuestions questions={stats.missed} pictureWidth={width - 2 * PADDING} />
      </Section>
    </>
  );
}

/** A lesson's statistics from the answer log, read again each time the screen comes into view. */
export default function LessonStats({ navigation, route }: Props) {
  const styles = useStyles();
  // May be missing, as the route's params are optional; the read then throws and the page shows
  // the failure notice.
  const lesson = route.params?.lesson;

  useEffect(() => {
    setActiveScreen('LessonStats');
  }, []);

  // Reports failure by throwing, as it has no other result than a full Page. It is rebuilt only
  // when the lesson changes, so an ordinary redraw hands useLocalRead the same function.
  const read = useCallback(async (): Promise<Page> => {
    if (!lesson) throw new Error('no lesson');
    // The day is taken at each read: the page may be opened again after midnight.
    const today = turkeyDayNumber(Date.now());
    const result = await AnswerStats.ofLesson(lesson.id, today);
    // A success without data counts as a failure too, so the page below can rely on its stats.
    if (!result.success || !result.data) throw new Error(result.message);
    return { stats: result.data, today };
  }, [lesson]);
  // Read again after every answer logged, and on a later day (its charts count the days).
  const { page, reread } = useLocalRead(
    lesson ? [['answerLog'], ['notebook', lesson.id]] : [['answerLog']],
    read,
  );

  // The content is a function that checks for 'shown' itself, since only that state carries a
  // value. Zero answers in total leads to the notice.
  return (
    <ScreenFrame title="İstatistikler" left={backAction(navigation)}>
      <LoadStateView
        loading={page.state === 'loading'}
        failed={page.state === 'failed'}
        onRetry={reread}
        failedView={<NoticeBand text={UNREADABLE} onRetry={reread} />}
      >
        {() =>
          page.state === 'shown' && page.value.stats.total.answers > 0 ? (
            <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
              <Text style={styles.lesson}>{lesson?.name}</Text>
              <StatsBody {...page.value} />
            </ScrollView>
          ) : (
            <NoticeBand text={NO_ANSWERS} />
          )
        }
      </LoadStateView>
      <Footer />
    </ScreenFrame>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  scroll: { flex: 1 },
  content: { padding: PADDING },
  lesson: { fontSize: 16, color: colors.secondaryText, marginBottom: 4 },
  section: {
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.heading, marginBottom: 10 },
  figure: { fontSize: 17, fontWeight: 'bold', color: colors.heading },
  nextFigure: { marginTop: 12 },
  note: { fontSize: 14, color: colors.secondaryText, marginTop: 4 },
}));
