/*
 * Lists the questions most often answered wrong as rows that fold open to the whole picture.
 * MissedQuestions holds the one piece of state, the image of the open row, and each MissedRow only
 * draws what it is told and reports taps. Opening a row therefore closes the one open before it.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { themedStyleSheet } from '@/app/theme';
import { CustomImage } from '@/components/exam/CustomImage';
import { ZoomablePicture } from '@/components/exam/ZoomablePicture';
import type { MissedQuestion } from '@/config/AnswerStats';

import { missedNote, missedTitle } from './statsRules';

/**
 * Holds no state of its own: open comes from the list, and a tap only calls onToggle.
 */
function MissedRow({
  question,
  open,
  onToggle,
  pictureWidth,
}: {
  question: MissedQuestion;
  open: boolean;
  /**
   * Serves for opening and closing alike; the list decides which from the row open at the time.
   */
  onToggle: () => void;
  pictureWidth: number;
}) {
  const styles = useStyles();
  // Made once for the visible texts and the spoken label, so both say the same. The title also
  // names the opened picture.
  const title = missedTitle(question);
  const note = missedNote(question);
  // The opened picture lies outside the Pressable, so touches on it do not fold the row. The
  // preview lies inside, so a tap on it opens the row.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={`${title}, ${note}`}
        accessibilityHint={open ? 'Soruyu gizler' : 'Soruyu gösterir'}
        onPress={onToggle}
        style={({ pressed }) => [styles.head, pressed && styles.pressed]}
      >
        {/* The trailing space keeps the texts apart where the page's text is read as one run. */}
        <Text style={styles.title}>{`${title} `}</Text>
        <Text style={styles.note}>{note}</Text>
        {!open && (
          // The top of the question, to know it again; the whole picture opens with the row.
          <View style={styles.preview} aria-hidden>
            <CustomImage source={{ uri: question.image }} width={pictureWidth} />
          </View>
        )}
      </Pressable>
      {open && (
        <View style={styles.picture}>
          <ZoomablePicture
            uri={question.image}
            width={pictureWidth}
            accessibilityLabel={`${title} resmi`}
          />
          {question.correctAnswer !== '' && (
            <Text style={styles.answer}>{`Doğru cevap: ${question.correctAnswer}`}</Text>
          )}
        </View>
      )}
    </View>
  );
}

/** The questions answered wrong most often; a tap shows a question whole, as the notebook does. */
export function MissedQuestions({
  questions,
  pictureWidth,
}: {
  /**
   * Drawn in the order given; nothing is sorted here. Each image must occur once, as it serves as
   * the row's key and marks which row is open.
   */
  questions: readonly MissedQuestion[];
  pictureWidth: number;
}) {
  const styles = useStyles();
  // The image of the open row, or null when all are folded. Holding the image instead of a
  // position keeps the same question open if a later read reorders the list. If that question
  // drops out, no row matches and all are folded.
  const [openImage, setOpenImage] = useState<string | null>(null);
  // Must stay below the hooks above: a list that turns empty would otherwise change how many hooks
  // run, which React forbids.
  if (questions.length === 0) {
    return <Text style={styles.none}>Yanlış cevapladığınız soru yok.</Text>;
  }
  return (
    <View testID="stats-missed">
      {questions.map((question) => (
        <MissedRow
          key={question.image}
          question={question}
          open={openImage === question.image}
          onToggle={() =>
            setOpenImage((current) => (current === question.image ? null : question.image))
          }
          pictureWidth={pictureWidth}
        />
      ))}
    </View>
  );
}

/**
 * The preview is drawn at full width and cut off at 64 points by maxHeight with overflow hidden,
 * so it shows the top of the picture unshrunk.
 */
const useStyles = themedStyleSheet((colors) => ({
  row: { borderTopWidth: 1, borderTopColor: colors.divider },
  head: { paddingVertical: 10 },
  pressed: { backgroundColor: colors.pressed },
  title: { fontSize: 15, color: colors.listText },
  note: { fontSize: 13, color: colors.secondaryText, marginTop: 2 },
  preview: { maxHeight: 64, overflow: 'hidden', marginTop: 8 },
  picture: { alignItems: 'center', paddingBottom: 10 },
  answer: { fontSize: 15, fontWeight: 'bold', color: colors.bodyText, marginTop: 8 },
  none: { fontSize: 15, color: colors.secondaryText },
}));
