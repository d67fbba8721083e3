/*
 * Draws the bar chart of the day-by-day answer counts and puts the same news in a sentence below
 * it. The tallies take two paths: dayColumns spreads them over a fixed run of days for the bars,
 * while trendText reads the list as given and so needs it oldest first. Bars are scaled to the
 * busiest day shown, so heights compare days with each other, not with a fixed count.
 */
import { Text, View } from 'react-native';

import { themedStyleSheet } from '@/app/theme';
import type { DayTally } from '@/config/AnswerStats';
import { turkeyDayOf } from '@/lib/turkeyDay';

import { dayColumns, trendText } from './statsRules';
import { dayAndMonth } from '../examPlan/examCountdown';

/**
 * Both the height of the bar row and the scale of the bars in it, so the busiest day fills the
 * row.
 */
const BAR_AREA_HEIGHT = 80;

/**
 * Answers per day over the last 30 days of Turkey, each day's bar as tall as its answers with its
 * right ones at the foot; a day without answers stays empty. The sentence under it says the
 * same in words, so the chart itself is hidden from screen readers.
 */
export function DailyChart({ days, today }: { days: readonly DayTally[]; today: number }) {
  const styles = useStyles();
  // Tallies are matched by day number, so days must count in the same numbering as today; one
  // outside the window gets no column.
  const columns = dayColumns(days, today);
  // The floor of 1 keeps the division in height from being 0 / 0 when no column has answers.
  const most = Math.max(1, ...columns.map((column) => column.tally?.answers ?? 0));
  // Any answer gets at least 2 points, so a small day beside a busy one stays visible. With most
  // at 50, a day of 20 answers and 13 right is 32 high: 21 for the right ones and 32 - 21 = 11
  // above them.
  const height = (answers: number) =>
    answers > 0 ? Math.max(2, Math.round((answers / most) * BAR_AREA_HEIGHT)) : 0;
  return (
    <View>
      <View aria-hidden testID="stats-days-chart">
        <View style={styles.bars}>
          {columns.map(({ day, tally }) => (
            <View key={day} style={styles.column}>
              {tally && (
                <>
                  <View
                    style={[styles.other, { height: height(tally.answers) - height(tally.rights) }]}
                  />
                  <View style={[styles.right, { height: height(tally.rights) }]} />
                </>
              )}
            </View>
          ))}
        </View>
        <View style={styles.axisLabels}>
          <Text style={styles.axisLabel}>{dayAndMonth(turkeyDayOf(columns[0].day))}</Text>
          <Text style={styles.axisLabel}>Bugün</Text>
        </View>
        <View style={styles.legend}>
          <View style={styles.legendItem}>
            <View style={[styles.swatch, styles.right]} />
            <Text style={styles.legendText}>Doğru</Text>
          </View>
          <View style={styles.legendItem}>
            <View style={[styles.swatch, styles.other]} />
            <Text style={styles.legendText}>Yanlış veya boş</Text>
          </View>
        </View>
      </View>
      <Text style={styles.trend} testID="stats-trend">
        {trendText(days)}
      </Text>
    </View>
  );
}

/**
 * The swatches of the legend take right and other too, so a colour changed here changes in bars
 * and legend alike.
 */
const useStyles = themedStyleSheet((colors) => ({
  bars: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    height: BAR_AREA_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: colors.statsAxis,
  },
  column: { flex: 1, marginHorizontal: 1, justifyContent: 'flex-end' },
  right: { backgroundColor: colors.statsDayRight },
  other: { backgroundColor: colors.statsDayOther },
  axisLabels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  axisLabel: { fontSize: 12, color: colors.secondaryText },
  legend: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: 16, marginTop: 2 },
  swatch: { width: 12, height: 12, marginRight: 6, borderRadius: 2 },
  legendText: { fontSize: 13, color: colors.secondaryText },
  trend: { fontSize: 15, color: colors.bodyText, marginTop: 10 },
}));
