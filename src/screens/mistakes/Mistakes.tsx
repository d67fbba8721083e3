/*
 * Lists the lessons with their question counts under a card for today's review, which is the
 * list's header and scrolls with it. One read supplies the lessons, the review and the day number,
 * and NotebookPageView decides between the spinner, a notice and the list. Pressing a lesson leads
 * to its notebook, and the card's button to the daily review.
 */
import { FlatList, Pressable, Text, View } from 'react-native';

import { pushRoute } from '@/app/navigation';
import type { DrawerParamList, NotebookLesson } from '@/app/routes';
import { themedStyleSheet } from '@/app/theme';
import { Footer } from '@/components/Footer';
import { menuAction } from '@/components/header/headerActions';
import { ScreenFrame } from '@/components/header/ScreenFrame';
import { ListRow } from '@/components/ListRow';

import { NotebookPageView, useNotebookPage } from './NotebookPage';
import { NOTEBOOK_HOME_KEY, readNotebookHome, type NotebookHome } from './notebookReads';
import { reviewCardTexts } from './notebookView';
import type { DrawerScreenProps } from '../drawer/drawerNavigator';

type Props = DrawerScreenProps<DrawerParamList, 'Mistakes'>;

/** "Yanlışlarım": the saved lessons with the number of questions in each one's notebook. */
export default function Mistakes({ navigation }: Props) {
  const styles = useStyles();
  // The read and its key are defined together in notebookReads, outside the component, so both
  // keep their identity from one render to the next.
  const { page, reread, showSpinner } = useNotebookPage(
    'Mistakes',
    NOTEBOOK_HOME_KEY,
    readNotebookHome,
  );

  // Passes on the id and name only. The count stays behind, because MistakeList reads the
  // questions itself and counts what it finds.
  const open = (lesson: NotebookLesson) => pushRoute(navigation, 'MistakeList', { lesson });

  // Asks for the spinner before starting the new read, while MistakeList hands reread directly to
  // its retry button.
  const retry = () => {
    showSpinner();
    reread();
  };

  // The notebook counts as empty when each lesson's count is 0, and also when there are no
  // lessons, since `every` is true for an empty array. The notice then takes the place of the
  // review card too. With counts of 2, 0 and 0 all three lessons are listed, the zeros in the
  // quieter style.
  return (
    <ScreenFrame title="Yanlışlarım" left={menuAction(navigation)}>
      <NotebookPageView
        page={page}
        isEmpty={(home) => home.lessons.every((row) => row.count === 0)}
        onRetry={retry}
      >
        {(home) => (
          <FlatList
            testID="notebook-lessons"
            style={styles.list}
            data={home.lessons}
            ListHeaderComponent={
              <ReviewCard home={home} onStart={() => pushRoute(navigation, 'DailyReview')} />
            }
            keyExtractor={(row) => String(row.id)}
            renderItem={({ item }) => (
              <ListRow
                // The trailing space keeps the name apart from the count where the page's text
                // is read as one run.
                title={`${item.name} `}
                trailing={
                  <Text
                    style={[styles.count, item.count === 0 && styles.none]}
                  >{`${item.count} soru`}</Text>
                }
                accessibilityLabel={`${item.name}, ${item.count} soru`}
                onPress={() => open({ id: item.id, name: item.name })}
              />
            )}
          />
        )}
      </NotebookPageView>
      <Footer />
    </ScreenFrame>
  );
}

/** Today's review at the top: how many questions, and "Tekrara Başla" when there are any. */
function ReviewCard({ home, onStart }: { home: NotebookHome; onStart: () => void }) {
  const styles = useStyles();
  // A home without a review loses only the card; the lessons below are still listed.
  if (!home.review) return null;
  // The wording and the decision whether the review can start both come from here, reckoned from
  // the day number of the same read, so the card holds no date logic.
  const texts = reviewCardTexts(home.review, home.today);
  // The line about the next review and the start button each have their own condition, so the card
  // can show either, both or just its title.
  return (
    <View style={styles.review} testID="review-card">
      <Text style={styles.reviewTitle} role="heading">
        {texts.title}
      </Text>
      {texts.next !== undefined && <Text style={styles.reviewNext}>{texts.next}</Text>}
      {texts.canStart && (
        <Pressable
          accessibilityRole="button"
          onPress={onStart}
          style={({ pressed }) => [styles.start, pressed && styles.pressed]}
        >
          <Text style={styles.startText}>Tekrara Başla</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `none` stands after `count` in the row's style array, so it overrides the colour and the bold
 * weight while the size and margin remain.
 */
const useStyles = themedStyleSheet((colors) => ({
  review: {
    margin: 12,
    padding: 14,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.practiceSummary,
  },
  reviewTitle: { fontSize: 17, fontWeight: 'bold', color: colors.listText },
  reviewNext: { fontSize: 15, color: colors.bodyText, marginTop: 6 },
  start: {
    alignSelf: 'flex-start',
    marginTop: 10,
    backgroundColor: colors.accent,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 16,
    minHeight: 40,
    justifyContent: 'center',
  },
  startText: { color: colors.onAccent, fontSize: 15, fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
  list: { flex: 1 },
  count: { fontSize: 14, fontWeight: 'bold', color: colors.danger, marginLeft: 12 },
  none: { color: colors.subtitle, fontWeight: 'normal' },
}));
