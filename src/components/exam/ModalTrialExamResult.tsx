import { Fragment, useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TrialExam } from '@/api/records';
import { themedStyleSheet, usePalette } from '@/app/theme';
import { SqlLite } from '@/config';
import { useLocalRead } from '@/lib/useLocalRead';
import { asText } from '@/lib/values';

import { Footer } from '../Footer';
import { BottomSheet, WebSheetCloseControl } from './BottomSheet';
import { formatScore } from './formatScore';
import { historyRows, resultDate, type ResultRow } from './resultRows';
import { ScoreBars, scoreSeries } from './ScoreBars';
import { Entypo, MaterialIcons } from '../icons';

type Props = {
  ModalShow: boolean;
  examFinished: boolean;
  exam: Pick<TrialExam, 'id'> | undefined;
  /** The latest finish as a one-element list; read only once the exam is finished. */
  examResultData: ResultRow[];
  /** The latest result could not be stored: it is shown, and the user is told. */
  latestNotSaved?: boolean;
  setExamResultModalClose: () => void;
};

const RESULT_NOT_SAVED = 'Bu sonuç kaydedilemedi; önceki sonuçlarınız arasında yer almayacak.';

/** The trial exam's result sheet: the latest result once finished, then the earlier ones. */
export function ModalTrialExamResult({
  ModalShow,
  examFinished,
  exam,
  examResultData,
  latestNotSaved = false,
  setExamResultModalClose,
}: Props) {
  const styles = useStyles();
  const colors = usePalette();
  const latest = examFinished ? examResultData[0] : undefined;
  const examId = exam?.id;

  // Read each time the sheet opens, and again when a result of the exam is stored meanwhile.
  const read = useCallback(
    async () =>
      examId == null ? undefined : SqlLite.getTrialExamResultsByExamTypeAndLessonId(examId),
    [examId],
  );
  const stored = useLocalRead(
    ModalShow && examId != null ? ['trialHistory', examId] : null,
    read,
  ).page;
  const rows = stored.state === 'shown' ? historyRows(stored.value, latest) : [];
  const history = stored.state === 'failed' || rows === null ? null : rows;

  return (
    <BottomSheet
      visible={ModalShow}
      onSwipeDown={setExamResultModalClose}
      onRequestClose={setExamResultModalClose}
      testID="trial-exam-result"
    >
      <View style={styles.box} testID="result-panel">
        {/* On the panel itself: a panel as tall as the screen must not put it over the exam's
            header and clock. */}
        <View style={styles.handle} testID="sheet-handle">
          <Entypo name="minus" size={60} color={colors.resultGrabber} />
        </View>
        <WebSheetCloseControl onPress={setExamResultModalClose} />
        {/* Scrolls only when large fonts make the results taller than the screen. */}
        <ScrollView style={styles.scroll} alwaysBounceVertical={false}>
          <ScoreBars scores={scoreSeries(latest, history ?? [])} />
          {latest && (
            <>
              <Text style={styles.scoreLabel}>Puan</Text>
              <Text style={styles.score} testID="trial-exam-score">
                {formatScore(latest.score)}
              </Text>
              <ResultTable rows={[latest]} />
              {latestNotSaved && (
                <Text style={styles.notSaved} accessibilityRole="alert">
                  {RESULT_NOT_SAVED}
                </Text>
              )}
            </>
          )}
          <Text style={styles.heading}>Önceki Sonuçlar</Text>
          {history === null ? (
            <Text style={styles.none}>Önceki sonuçlar okunamadı.</Text>
          ) : history.length > 0 ? (
            <ResultTable rows={history} />
          ) : (
            <Text style={styles.none}>Sonuç Bulunamadı!</Text>
          )}
        </ScrollView>
      </View>
      <Footer />
    </BottomSheet>
  );
}

function ResultTable({ rows }: { rows: ResultRow[] }) {
  const styles = useStyles();
  return (
    <View style={styles.table}>
      <TableRow
        header
        cells={['Tarih', 'Süre', 'D / Y / B', 'Puan']}
        accessibilityLabel={undefined}
      />
      {rows.map((row, index) => {
        const cells = [
          resultDate(row.date),
          asText(row.time),
          `${asText(row.correct)} / ${asText(row.wrong)} / ${asText(row.empty)}`,
          row.score == null ? '' : formatScore(row.score),
        ];
        return (
          <Fragment key={`result_${asText(row.date)}_${index}`}>
            <View style={styles.divider} />
            <TableRow
              cells={cells}
              testID={`result_${asText(row.date)}`}
              accessibilityLabel={`Tarih ${cells[0]}, süre ${cells[1]}, doğru yanlış boş ${cells[2]}, puan ${cells[3]}`}
            />
          </Fragment>
        );
      })}
    </View>
  );
}

/** About as wide as most values a column shows; a date is a little wider. */
const COLUMN_SIZER = '00.00.00';

function TableRow({
  cells,
  header,
  testID,
  accessibilityLabel,
}: {
  cells: string[];
  header?: boolean;
  testID?: string;
  accessibilityLabel: string | undefined;
}) {
  const styles = useStyles();
  const colors = usePalette();
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={accessibilityLabel}>
      <MaterialIcons
        name="chevron-right"
        size={16}
        color={header ? colors.resultHeadChevron : colors.resultChevron}
      />
      {cells.map((cell, index) => (
        <View key={index} style={styles.cell}>
          {/* Unseen, the same in every column: the columns are equal, and with large text,
              when four of them no longer fit, they wrap onto lines of their own together. */}
          <Text style={[styles.cellText, styles.sizer]} aria-hidden>
            {COLUMN_SIZER}
          </Text>
          <Text style={[styles.cellText, header && styles.bold]}>{cell}</Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  handle: { alignItems: 'center', height: 24, marginTop: -22, justifyContent: 'center' },
  box: { backgroundColor: colors.dialog, padding: 22, borderRadius: 4, flexShrink: 1 },
  scroll: { flexGrow: 0 },
  scoreLabel: { textAlign: 'center', fontSize: 12, color: colors.plainText },
  score: {
    textAlign: 'center',
    color: colors.right,
    fontWeight: 'bold',
    fontSize: 30,
    marginBottom: 8,
  },
  heading: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 18,
    marginBottom: 8,
    color: colors.plainText,
  },
  none: { textAlign: 'center', fontSize: 14, marginVertical: 8, color: colors.plainText },
  notSaved: {
    textAlign: 'center',
    fontSize: 14,
    color: colors.danger,
    marginTop: -18,
    marginBottom: 22,
  },
  table: { marginBottom: 30 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.resultDivider },
  // A gap between cells, so that texts that fill their cell (large fonts) never run together.
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', paddingHorizontal: 3 },
  cellText: { fontSize: 12, textAlign: 'center', color: colors.plainText },
  sizer: { height: 0, overflow: 'hidden', opacity: 0 },
  bold: { fontWeight: 'bold' },
}));
