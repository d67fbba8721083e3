/*
 * Shows one lesson's wrong and blank answers and its saved questions in a single list. Both kinds
 * are read together and turned into the same row shape, so one row component draws them and the
 * filter only chooses which list feeds it. The screen holds the chosen filter and the key of the
 * open row; the lists themselves come from the read, which runs again when the lesson's data is
 * written. Practising hands the filter on to the MistakePractice screen, and clearing goes through
 * a confirmation first.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { pushRoute } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { themedStyleSheet } from '@/app/theme';
import { ZoomablePicture } from '@/components/exam/ZoomablePicture';
import { Footer } from '@/components/Footer';
import { ScreenFrame } from '@/components/header/ScreenFrame';
import { Notebook, type NotebookEntry } from '@/config/Notebook';
import { PRACTICE_SET_SIZE } from '@/config/notebookRules';
import { SavedQuestions, type SavedQuestion } from '@/config/SavedQuestions';
import { dayText } from '@/lib/dayText';
import { turkeyDayNumber } from '@/lib/turkeyDay';
import { alert } from '@/platform/alert';

import { NotebookPageView, useNotebookPage } from './NotebookPage';
import {
  NOTEBOOK_FILTERS,
  comesBack,
  filterCounts,
  filterEntries,
  type NotebookFilter,
} from './notebookView';

type Props = StackScreenProps<RootStackParamList, 'MistakeList'>;

/** dd.mm.yyyy of a moment on the device's calendar. */
function dayOf(moment: number): string {
  const date = new Date(moment);
  // getMonth counts from 0, so January comes as 0 and is passed on as 1.
  return dayText(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** A row of the list: a notebook question, or a saved one (which has no answer of its own). */
type ShownRow = {
  /**
   * The prefix keeps the two kinds apart, since their ids may coincide: mistake 7 is "m7" and
   * saved question 7 is "s7". The list's keys and the open row both go by this value.
   */
  key: string;
  title: string;
  /**
   * Short phrases, already free of empty ones. They are joined with " · " on the screen and with
   * ", " in the spoken name.
   */
  notes: string[];
  /** The letter given, "Boş" for a blank; absent for a saved question. */
  given?: string;
  correctAnswer: string;
  image: string;
  /**
   * May be empty, in which case no text is drawn under the picture.
   */
  description: string;
};

/** "2023-2024 Ara Sınavı · Soru 3"; a searched question has its lesson's search for a title. */
const titleOf = (question: { examName: string; questionNo?: number }) =>
  question.questionNo === undefined
    ? question.examName
    : `${question.examName} · Soru ${question.questionNo}`;

/**
 * The caller passes the same day number for all rows, so their return days are counted from one
 * day even if the list is drawn again after midnight.
 */
function entryRow(entry: NotebookEntry, today: number): ShownRow {
  // Each note is either a phrase or an empty string, and filter(Boolean) drops the empty ones. An
  // entry with rightStreak 0, missCount 3 and no reviewDay thus gets two notes: "3 kez yanlış" and
  // the date of the miss. A missCount of 1 is not mentioned. An empty userAnswer is a blank, shown
  // as "Boş".
  return {
    key: `m${entry.mistakeId}`,
    title: titleOf(entry),
    notes: [
      entry.rightStreak > 0 ? 'Gelişiyor' : '',
      entry.missCount > 1 ? `${entry.missCount} kez yanlış` : '',
      dayOf(entry.missedAt),
      entry.reviewDay === undefined ? '' : `Tekrar: ${comesBack(entry.reviewDay, today)}`,
    ].filter(Boolean),
    given: entry.userAnswer === '' ? 'Boş' : entry.userAnswer,
    correctAnswer: entry.correctAnswer,
    image: entry.image,
    description: entry.description,
  };
}

/**
 * Leaves `given` out altogether; the row then draws no "Cevabınız" column and its spoken name does
 * not mention an answer.
 */
const savedRow = (question: SavedQuestion): ShownRow => ({
  key: `s${question.savedId}`,
  title: titleOf(question),
  notes: [`Kaydedildi ${dayOf(question.savedAt)}`],
  correctAnswer: question.correctAnswer,
  image: question.image,
  description: question.description,
});

/**
 * The row keeps no open state of its own: it is told whether it is open and reports its key when
 * pressed, which lets the screen hold at most one row open. The picture is mounted only while the
 * row is open, so closed rows do not create one.
 */
const EntryRow = memo(function EntryRow({
  row,
  open,
  onToggle,
  pictureWidth,
}: {
  row: ShownRow;
  open: boolean;
  /**
   * Takes the key as an argument, so the same function can be handed to every row.
   */
  onToggle: (key: string) => void;
  pictureWidth: number;
}) {
  const styles = useStyles();
  const { title, notes, given } = row;
  // Tests for undefined and not for a letter, because a blank answer must still be spoken: it
  // arrives as "Boş" and gives ", cevabınız Boş".
  const givenText = given === undefined ? '' : `, cevabınız ${given}`;
  return (
    <View style={styles.entry}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={`${title}, ${notes.join(', ')}${givenText}, doğru cevap ${row.correctAnswer}`}
        accessibilityHint={open ? 'Soruyu gizler' : 'Soruyu gösterir'}
        onPress={() => onToggle(row.key)}
        style={({ pressed }) => [styles.entryHead, pressed && styles.pressed]}
      >
        <View style={styles.entryTexts}>
          {/* The trailing spaces keep the words of neighbouring texts apart where the page's
              text is read as one run (the spoken name must hold what is shown, in order). */}
          <Text style={styles.entryTitle}>{`${title} `}</Text>
          <Text style={styles.notes}>{`${notes.join(' · ')} `}</Text>
        </View>
        <View style={styles.letters}>
          {given !== undefined && (
            <View style={styles.letterColumn}>
              <Text style={styles.caption}>{'Cevabınız '}</Text>
              <Text style={[styles.letter, styles.wrong]}>{`${given} `}</Text>
            </View>
          )}
          <View style={styles.letterColumn}>
            <Text style={styles.caption}>{'Doğru cevap '}</Text>
            <Text style={[styles.letter, styles.right]}>{row.correctAnswer}</Text>
          </View>
        </View>
      </Pressable>
      {open && (
        <View style={styles.picture}>
          <ZoomablePicture
            uri={row.image}
            width={pictureWidth}
            accessibilityLabel={`${title} resmi`}
          />
          {row.description !== '' && <Text style={styles.description}>{row.description}</Text>}
        </View>
      )}
    </View>
  );
});

/** The chips "Tümü", "Yanlış", "Boş", "Kaydedilen", each with its count; one is in force. */
function FilterChips({
  entries,
  saved,
  filter,
  onChange,
}: {
  entries: readonly NotebookEntry[];
  /**
   * Only the number is needed here, as the chips never look into the saved questions.
   */
  saved: number;
  filter: NotebookFilter;
  onChange: (filter: NotebookFilter) => void;
}) {
  const styles = useStyles();
  // Counted from the whole lists, not from the rows in view, so choosing another chip does not
  // change the numbers.
  const counts = filterCounts(entries, saved);
  return (
    <View style={styles.chips} accessibilityRole="radiogroup" testID="notebook-filters">
      {NOTEBOOK_FILTERS.map((chip) => {
        // Used twice below: for the look of the chip and for aria-checked, which tells a screen
        // reader the same choice.
        const chosen = chip.filter === filter;
        return (
          <Pressable
            key={chip.filter}
            accessibilityRole="radio"
            aria-checked={chosen}
            onPress={() => onChange(chip.filter)}
            style={({ pressed }) => [
              styles.chip,
              chosen && styles.chipChosen,
              pressed && styles.pressedAction,
            ]}
          >
            <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
              {`${chip.label} (${counts[chip.filter]})`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The day number travels with the lists it was read with, so the rows' return days match the
 * moment of the read.
 */
type LessonNotebook = { entries: NotebookEntry[]; saved: SavedQuestion[]; today: number };

/**
 * One lesson's notebook, the latest miss first, each with when it comes back, and its saved
 * questions; with its filter, re-practice and clearing.
 */
export default function MistakeList({ navigation, route }: Props) {
  const styles = useStyles();
  // May be absent. The read then gives two empty lists, the title is empty, and practising and
  // clearing return without doing anything.
  const lesson = route.params?.lesson;
  // Follows rotation and window changes; an open picture gets 10 less than this, so 350 in a
  // window 360 wide.
  const { width } = useWindowDimensions();
  // Holds a row's whole key with its prefix, such as "m7", and null while no row is open.
  const [openId, setOpenId] = useState<string | null>(null);
  // Lives outside the read's result, so the chosen chip stays in force when the lists are read
  // again.
  const [filter, setFilter] = useState<NotebookFilter>('all');
  // Must stay the same function while the lesson does, because useNotebookPage builds its own
  // callback from it. A null result is turned into a rejection there, which is how this screen
  // reaches the unreadable notice.
  const read = useCallback(async (): Promise<LessonNotebook | null> => {
    const today = turkeyDayNumber(Date.now());
    if (!lesson) return { entries: [], saved: [], today };
    // The two reads do not depend on each other and run side by side. If either rejects, the whole
    // read rejects.
    const [entries, saved] = await Promise.all([
      Notebook.getLessonMistakes(lesson.id),
      SavedQuestions.getLessonSaved(lesson.id),
    ]);
    // One failed half fails the page: showing the other alone would make the missing questions
    // look as if there were none.
    if (!entries.success || !entries.data || !saved.success || !saved.data) return null;
    return { entries: entries.data, saved: saved.data, today };
  }, [lesson]);
  // Read again after every write to the lesson's notebook or saved questions (a re-practice, a
  // clearing, a question kept or let go).
  const { page, reread } = useNotebookPage(
    'MistakeList',
    lesson
      ? [
          ['notebook', lesson.id],
          ['savedQuestions', lesson.id],
        ]
      : [['notebook'], ['savedQuestions']],
    read,
  );

  // Works from the current state inside the setter, so it needs no dependencies and keeps its
  // identity. From null, pressing "m7" opens it, pressing "s2" then closes "m7" and opens "s2",
  // and pressing "s2" again gives null.
  const toggle = useCallback(
    (key: string) => setOpenId((current) => (current === key ? null : key)),
    [],
  );

  // The saved chip practises the saved questions; the others the notebook's.
  const practise = () => {
    if (!lesson) return;
    // "saved" goes as a flag of its own and not as a filter, because MistakePractice picks its
    // source by that flag: the saved questions when it is true, otherwise the notebook's practice
    // set narrowed by the filter.
    pushRoute(
      navigation,
      'MistakePractice',
      filter === 'saved' ? { lesson, saved: true } : { lesson, filter },
    );
  };

  const clear = () => {
    if (!lesson) return;
    // Nothing is deleted until "Sil" is pressed. The filter plays no part: clearLesson gets the
    // lesson's id alone, even when the list shows just one kind.
    alert('Bu dersin yanlışları silinsin mi?', undefined, [
      { text: 'Vazgeç', style: 'cancel' },
      {
        text: 'Sil',
        style: 'destructive',
        onPress: () => {
          // Success needs no step here, since the list is read under the lesson's notebook key and
          // follows the write. A result without success leaves the rows in place and tells the
          // user.
          Notebook.clearLesson(lesson.id).then((result) => {
            if (!result.success) {
              alert('Yanlışlar silinemedi.', 'Lütfen tekrar deneyiniz.');
            }
          });
        },
      },
    ]);
  };

  // There are two levels of emptiness. The page's empty notice replaces everything, chips
  // included, only when both lists are empty. With 3 notebook questions and no saved one, choosing
  // "Kaydedilen" keeps the chips, so the user can go back, and the list shows "Bu türde soru yok."
  return (
    <ScreenFrame
      title={lesson?.name ?? ''}
      left={{ icon: 'back', onPress: () => navigation.canGoBack() && navigation.goBack() }}
    >
      <NotebookPageView
        page={page}
        isEmpty={({ entries, saved }) => entries.length === 0 && saved.length === 0}
        onRetry={reread}
      >
        {({ entries, saved, today }) => (
          <>
            <View style={styles.actions}>
              <Text style={styles.summary} testID="notebook-summary">
                {`${entries.length} soru`}
                {entries.length > PRACTICE_SET_SIZE
                  ? ` · en eski ${PRACTICE_SET_SIZE} soru çözülür`
                  : ''}
              </Text>
              <Pressable
                accessibilityRole="button"
                onPress={clear}
                style={({ pressed }) => [
                  styles.action,
                  styles.clear,
                  pressed && styles.pressedAction,
                ]}
              >
                <Text style={styles.clearText}>Temizle</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={practise}
                style={({ pressed }) => [
                  styles.action,
                  styles.practise,
                  pressed && styles.pressedAction,
                ]}
              >
                <Text style={styles.practiseText}>Tekrar Çöz</Text>
              </Pressable>
            </View>
            <FilterChips
              entries={entries}
              saved={saved.length}
              filter={filter}
              onChange={setFilter}
            />
            <FlatList
              testID="notebook-entries"
              style={styles.list}
              data={
                filter === 'saved'
                  ? saved.map(savedRow)
                  : filterEntries(entries, filter).map((entry) => entryRow(entry, today))
              }
              ListEmptyComponent={<Text style={styles.noneOfKind}>Bu türde soru yok.</Text>}
              extraData={openId}
              keyExtractor={(row) => row.key}
              renderItem={({ item }) => (
                <EntryRow
                  row={item}
                  open={openId === item.key}
                  onToggle={toggle}
                  pictureWidth={width - 10}
                />
              )}
            />
          </>
        )}
      </NotebookPageView>
      <Footer />
    </ScreenFrame>
  );
}

/**
 * The automatic left margin of `letters` holds the two answer columns at the right edge, also
 * after they have wrapped under the texts. In style arrays the later entry wins, which is how
 * chipChosen replaces the background of chip.
 */
const useStyles = themedStyleSheet((colors) => ({
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    flexWrap: 'wrap',
  },
  summary: { flex: 1, minWidth: 120, fontSize: 14, color: colors.bodyText },
  action: {
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 14,
    marginLeft: 8,
    minHeight: 40,
    justifyContent: 'center',
  },
  practise: { backgroundColor: colors.accent },
  practiseText: { color: colors.onAccent, fontSize: 15, fontWeight: 'bold' },
  clear: { borderWidth: 1, borderColor: colors.danger, backgroundColor: colors.screen },
  clearText: { color: colors.danger, fontSize: 15, fontWeight: 'bold' },
  pressedAction: { opacity: 0.7 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    margin: 4,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.accentText,
    backgroundColor: colors.screen,
  },
  chipChosen: { backgroundColor: colors.accent },
  chipText: { fontSize: 14, color: colors.accentText },
  chipTextChosen: { color: colors.onAccent },
  noneOfKind: { padding: 24, textAlign: 'center', fontSize: 15, color: colors.secondaryText },
  list: { flex: 1 },
  entry: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  // The two letters go under the texts when these need the room (large text).
  entryHead: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: colors.pressed },
  entryTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  entryTitle: { fontSize: 15, color: colors.listText },
  notes: { fontSize: 13, color: colors.secondaryText, marginTop: 2 },
  letters: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', paddingLeft: 2 },
  letter: {
    minWidth: 34,
    textAlign: 'center',
    color: colors.onAccent,
    fontWeight: 'bold',
    fontSize: 15,
    paddingVertical: 4,
    borderRadius: 3,
    overflow: 'hidden',
  },
  wrong: { backgroundColor: colors.notebookWrong },
  right: { backgroundColor: colors.notebookRight },
  letterColumn: { alignItems: 'center', marginLeft: 8 },
  caption: { fontSize: 11, color: colors.secondaryText, marginBottom: 2 },
  picture: { alignItems: 'center', paddingBottom: 10 },
  description: {
    fontSize: 13,
    color: colors.bodyText,
    marginTop: 6,
    paddingHorizontal: 12,
    textAlign: 'center',
  },
}));
