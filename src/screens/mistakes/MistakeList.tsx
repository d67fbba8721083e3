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
import { dayText } from '@/lib/dayText';
import { alert } from '@/platform/alert';

import { NotebookPageView, useNotebookPage } from './NotebookPage';
import { NOTEBOOK_FILTERS, filterCounts, filterEntries, type NotebookFilter } from './notebookView';

type Props = StackScreenProps<RootStackParamList, 'MistakeList'>;

/** dd.mm.yyyy of a moment on the device's calendar. */
function dayOf(moment: number): string {
  const date = new Date(moment);
  return dayText(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

const EntryRow = memo(function EntryRow({
  entry,
  open,
  onToggle,
  pictureWidth,
}: {
  entry: NotebookEntry;
  open: boolean;
  onToggle: (mistakeId: number) => void;
  pictureWidth: number;
}) {
  const styles = useStyles();
  const given = entry.userAnswer === '' ? 'Boş' : entry.userAnswer;
  const notes = [
    entry.rightStreak > 0 ? 'Gelişiyor' : '',
    entry.missCount > 1 ? `${entry.missCount} kez yanlış` : '',
    dayOf(entry.missedAt),
  ].filter(Boolean);
  const title = `${entry.examName} · Soru ${entry.questionNo}`;
  return (
    <View style={styles.entry}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={`${title}, ${notes.join(', ')}, cevabınız ${given}, doğru cevap ${entry.correctAnswer}`}
        accessibilityHint={open ? 'Soruyu gizler' : 'Soruyu gösterir'}
        onPress={() => onToggle(entry.mistakeId)}
        style={({ pressed }) => [styles.entryHead, pressed && styles.pressed]}
      >
        <View style={styles.entryTexts}>
          {/* The trailing spaces keep the words of neighbouring texts apart where the page's
              text is read as one run (the spoken name must hold what is shown, in order). */}
          <Text style={styles.entryTitle}>{`${title} `}</Text>
          <Text style={styles.notes}>{`${notes.join(' · ')} `}</Text>
        </View>
        <View style={styles.letters}>
          <View style={styles.letterColumn}>
            <Text style={styles.caption}>{'Cevabınız '}</Text>
            <Text style={[styles.letter, styles.wrong]}>{`${given} `}</Text>
          </View>
          <View style={styles.letterColumn}>
            <Text style={styles.caption}>{'Doğru cevap '}</Text>
            <Text style={[styles.letter, styles.right]}>{entry.correctAnswer}</Text>
          </View>
        </View>
      </Pressable>
      {open && (
        <View style={styles.picture}>
          <ZoomablePicture
            uri={entry.image}
            width={pictureWidth}
            accessibilityLabel={`${title} resmi`}
          />
          {entry.description !== '' && <Text style={styles.description}>{entry.description}</Text>}
        </View>
      )}
    </View>
  );
});

/** The chips "Tümü", "Yanlış", "Boş", each with its count; one is in force. */
function FilterChips({
  entries,
  filter,
  onChange,
}: {
  entries: readonly NotebookEntry[];
  filter: NotebookFilter;
  onChange: (filter: NotebookFilter) => void;
}) {
  const styles = useStyles();
  const counts = filterCounts(entries);
  return (
    <View style={styles.chips} accessibilityRole="radiogroup" testID="notebook-filters">
      {NOTEBOOK_FILTERS.map((chip) => {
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

/** One lesson's notebook, the latest miss first, with its filter, re-practice and clearing. */
export default function MistakeList({ navigation, route }: Props) {
  const styles = useStyles();
  const lesson = route.params?.lesson;
  const { width } = useWindowDimensions();
  const [openId, setOpenId] = useState<number | null>(null);
  const [filter, setFilter] = useState<NotebookFilter>('all');
  const read = useCallback(
    () =>
      lesson
        ? Notebook.getLessonMistakes(lesson.id).then((result) =>
            result.success && result.data ? result.data : null,
          )
        : Promise.resolve([]),
    [lesson],
  );
  // Read on every focus, so coming back from a re-practice shows what it changed.
  const { page, reread } = useNotebookPage('MistakeList', read);

  const toggle = useCallback(
    (mistakeId: number) => setOpenId((current) => (current === mistakeId ? null : mistakeId)),
    [],
  );

  const practise = () => {
    if (lesson) pushRoute(navigation, 'MistakePractice', { lesson, filter });
  };

  const clear = () => {
    if (!lesson) return;
    alert('Bu dersin yanlışları silinsin mi?', undefined, [
      { text: 'Vazgeç', style: 'cancel' },
      {
        text: 'Sil',
        style: 'destructive',
        onPress: () => {
          Notebook.clearLesson(lesson.id).then((result) => {
            if (!result.success) {
              alert('Yanlışlar silinemedi.', 'Lütfen tekrar deneyiniz.');
            }
            reread();
          });
        },
      },
    ]);
  };

  return (
    <ScreenFrame
      title={lesson?.name ?? ''}
      left={{ icon: 'back', onPress: () => navigation.canGoBack() && navigation.goBack() }}
    >
      <NotebookPageView page={page} isEmpty={(entries) => entries.length === 0} onRetry={reread}>
        {(entries) => {
          const shown = filterEntries(entries, filter);
          return (
            <>
              <View style={styles.actions}>
                <Text style={styles.summary} testID="notebook-summary">
                  {`${entries.length} soru`}
                  {shown.length > PRACTICE_SET_SIZE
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
                  disabled={shown.length === 0}
                  style={({ pressed }) => [
                    styles.action,
                    styles.practise,
                    shown.length === 0 && styles.practiseNone,
                    pressed && styles.pressedAction,
                  ]}
                >
                  <Text style={styles.practiseText}>Tekrar Çöz</Text>
                </Pressable>
              </View>
              <FilterChips entries={entries} filter={filter} onChange={setFilter} />
              <FlatList
                testID="notebook-entries"
                style={styles.list}
                data={shown}
                ListEmptyComponent={<Text style={styles.noneOfKind}>Bu türde soru yok.</Text>}
                extraData={openId}
                keyExtractor={(entry) => String(entry.mistakeId)}
                renderItem={({ item }) => (
                  <EntryRow
                    entry={item}
                    open={openId === item.mistakeId}
                    onToggle={toggle}
                    pictureWidth={width - 10}
                  />
                )}
              />
            </>
          );
        }}
      </NotebookPageView>
      <Footer />
    </ScreenFrame>
  );
}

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
  practiseNone: { opacity: 0.5 },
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
