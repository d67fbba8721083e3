import { Text, View } from 'react-native';

import { themedStyleSheet } from '@/app/theme';
import type { LocalKey } from '@/lib/localData';
import { useLocalRead } from '@/lib/useLocalRead';

import { readLessonProgress, type LessonProgress } from '../mistakes/notebookReads';

type ProgressRead = Map<number, LessonProgress> | null;

const NO_PROGRESS: Map<number, LessonProgress> = new Map();

const PROGRESS_KEY: LocalKey[] = [['notebook'], ['trialResults']];

const readProgress = (): Promise<ProgressRead> =>
  readLessonProgress().catch((error: unknown) => {
    console.debug('Lesson progress not read', error);
    return null;
  });

// A failed read (null) keeps the figures drawn; so do unchanged figures.
function keepProgress(a: ProgressRead, b: ProgressRead) {
  if (b === null) return true;
  if (a === null || a.size !== b.size) return false;
  for (const [id, value] of a) {
    const other = b.get(id);
    if (
      !other ||
      other.trialScore !== value.trialScore ||
      other.wrong !== value.wrong ||
      other.blank !== value.blank
    ) {
      return false;
    }
  }
  return true;
}

/**
 * The latest trial score and notebook count of every lesson, read once `ready` (after its own
 * list has loaded, so that it never waits for this) and again after every notebook or trial
 * result write.
 */
export function useLessonProgress(ready: boolean): Map<number, LessonProgress> {
  const { page } = useLocalRead(ready ? PROGRESS_KEY : null, readProgress, keepProgress);
  return (page.state === 'shown' && page.value) || NO_PROGRESS;
}

/** The notebook's chip: "3 yanlış · 17 boş", each part only when it is not zero. */
export function notebookBadgeText({ wrong, blank }: LessonProgress): string {
  return [wrong > 0 ? `${wrong} yanlış` : '', blank > 0 ? `${blank} boş` : '']
    .filter(Boolean)
    .join(' · ');
}

/** Beside a lesson's name: "Deneme 75" and the notebook's chip, each only when there is one. */
export function LessonProgressBadge({ progress }: { progress: LessonProgress | undefined }) {
  const styles = useStyles();
  const notebook = progress ? notebookBadgeText(progress) : '';
  if (!progress || (progress.trialScore == null && notebook === '')) return null;
  return (
    <View style={styles.badge} testID="lesson-progress">
      {progress.trialScore != null && (
        <Text
          style={[styles.chip, styles.trial]}
          accessibilityLabel={`Son deneme ${progress.trialScore} puan`}
        >
          {`Deneme ${progress.trialScore}`}
        </Text>
      )}
      {notebook !== '' && <Text style={[styles.chip, styles.mistakes]}>{notebook}</Text>}
    </View>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  // Under the lesson's name when they do not fit beside it (the row wraps), and under each
  // other when they do not fit side by side.
  badge: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginLeft: 8,
    flexShrink: 1,
  },
  chip: {
    fontSize: 12,
    fontWeight: 'bold',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginLeft: 4,
    marginVertical: 2,
    overflow: 'hidden',
  },
  trial: { color: colors.trialBadgeText, backgroundColor: colors.trialBadge },
  mistakes: { color: colors.mistakesBadgeText, backgroundColor: colors.mistakesBadge },
}));
