import { Text, View } from 'react-native';

import { themedStyleSheet } from '@/app/theme';
import type { KindTally, Tally } from '@/config/AnswerStats';

import { accuracyText, kindRows, percentOf, rateText } from './statsRules';

/** A rate drawn as a filled part of a track; the text beside it says the figure. */
function RateBar({ tally }: { tally: Tally }) {
  const styles = useStyles();
  return (
    <View style={styles.track} aria-hidden>
      <View style={[styles.fill, { width: `${percentOf(tally)}%` }]} />
    </View>
  );
}

/** The lesson's rate of right answers, then one row per exam kind. */
export function RateBars({ total, kinds }: { total: Tally; kinds: readonly KindTally[] }) {
  const styles = useStyles();
  return (
    <View>
      <Text style={styles.total} testID="stats-accuracy">
        {accuracyText(total)}
      </Text>
      <RateBar tally={total} />
      {kindRows(kinds).map(({ kind, label, tally }) => (
        <View key={kind} style={styles.kind} testID={`stats-kind-${kind}`}>
          {/* The trailing space keeps the label apart from its figure where the page's text is
              read as one run. */}
          <View style={styles.kindTexts}>
            <Text style={styles.kindLabel}>{`${label} `}</Text>
            <Text style={styles.kindRate}>
              {tally.answers > 0 ? rateText(tally) : 'Henüz cevap yok'}
            </Text>
          </View>
          <RateBar tally={tally} />
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  total: { fontSize: 17, fontWeight: 'bold', color: colors.heading, marginBottom: 6 },
  track: {
    height: 10,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: colors.statsRateTrack,
  },
  fill: { height: 10, backgroundColor: colors.statsRateBar },
  kind: { marginTop: 12 },
  // The figure goes under its label when the two need the room (large text).
  kindTexts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginBottom: 4,
  },
  kindLabel: { fontSize: 15, color: colors.listText, marginRight: 8 },
  kindRate: { fontSize: 15, color: colors.secondaryText },
}));
