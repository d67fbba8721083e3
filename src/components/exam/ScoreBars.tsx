import { Text, View } from 'react-native';

import { themedStyleSheet } from '@/app/theme';

import { formatScore } from './formatScore';
import type { ResultRow } from './resultRows';

/** The most results the chart shows: a trial exam keeps five. */
const BARS = 5;
const BAR_AREA_HEIGHT = 56;
/** The top of the scale: 20 questions of 5 points. */
const FULL_SCORE = 100;

/**
 * The scores to draw, oldest first: the stored history (newest first, as read) reversed, then
 * the result just finished; the latest five.
 */
export function scoreSeries(
  latest: ResultRow | undefined,
  history: readonly ResultRow[],
): number[] {
  const rows = [...history].reverse();
  if (latest) rows.push(latest);
  return rows
    .map((row) => (typeof row.score === 'number' ? row.score : Number(row.score)))
    .filter((score) => typeof score === 'number' && Number.isFinite(score) && score >= 0)
    .slice(-BARS);
}

/** What a screen reader says of the chart, e.g. "Son 5 deneme: 40, 55, 60, 70, 75". */
export const scoreSeriesLabel = (scores: readonly number[]) =>
  `Son ${scores.length} deneme: ${scores.map(formatScore).join(', ')}`;

/** A small bar chart of trial scores over time, the latest on the right. */
export function ScoreBars({ scores }: { scores: readonly number[] }) {
  const styles = useStyles();
  if (scores.length === 0) return null;
  const top = Math.max(FULL_SCORE, ...scores);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={scoreSeriesLabel(scores)}
      style={styles.chart}
      testID="trial-score-chart"
    >
      <Text style={styles.caption}>{`Son ${scores.length} deneme`}</Text>
      <View style={styles.bars}>
        {scores.map((score, index) => {
          const newest = index === scores.length - 1;
          return (
            <View key={index} style={styles.column}>
              <Text style={styles.value}>{formatScore(score)}</Text>
              <View
                style={[
                  styles.bar,
                  newest && styles.newest,
                  { height: Math.max(2, Math.round((score / top) * BAR_AREA_HEIGHT)) },
                ]}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  chart: { alignItems: 'center', marginBottom: 12 },
  caption: { fontSize: 12, color: colors.secondaryText, marginBottom: 4 },
  bars: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderBottomWidth: 1,
    borderBottomColor: colors.scoreAxis,
    paddingHorizontal: 6,
  },
  column: { alignItems: 'center', justifyContent: 'flex-end', marginHorizontal: 6, width: 36 },
  value: { fontSize: 11, color: colors.bodyText, marginBottom: 2 },
  bar: {
    width: 24,
    backgroundColor: colors.scoreBar,
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
  },
  newest: { backgroundColor: colors.scoreBarNewest },
}));
