import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { onClockTick } from '@/components/exam/ExamTimer';
import { GlobalVariableConfig } from '@/config';
import { ExamDrafts, type DraftKind, type ExamDraft } from '@/config/ExamDrafts';
import { useLocalRead } from '@/lib/useLocalRead';
import { alert } from '@/platform/alert';
import { appLifecycle } from '@/platform/appLifecycle';
import { tabOwner } from '@/platform/tabOwner';
import * as loaders from '@/store/loaders';
import type { AnswerSheet } from '@/store/slices/answerSheet';
import { useAppDispatch } from '@/store/store';

import {
  DRAFT_CHANGED,
  RESUME,
  START_OVER,
  draftOf,
  draftPrompt,
  draftVerdict,
  secondsOfClock,
} from './examDraft';

type Options = {
  kind: DraftKind;
  examId: number | undefined;
  lessonId: number | undefined;
  sheet: AnswerSheet;
  /** The questions are on screen. */
  examShown: boolean;
  /** Answers may still change (a finished trial keeps no draft). */
  open: boolean;
  /** "Devam Et": the answers are back on the sheet; the clock goes on from `seconds`. */
  onResume: (seconds: number) => void;
};

/**
 * The draft of an exam in progress: the question whether to take up the one stored (once the
 * questions are shown, so it can be checked against them), then a save after every answer, every
 * second the clock counts, whenever the app leaves the front and whenever the screen
 * is left or covered, so that the clock comes back as it stood. `asking` holds the clock;
 * `discard` ends the draft for good (a finish, a stored score); `notSaved` once a save has failed.
 */
export function useExamDraft({
  kind,
  examId,
  lessonId,
  sheet,
  examShown,
  open,
  onResume,
}: Options) {
  const dispatch = useAppDispatch();
  // The stored draft: undefined while it is read, null once there is none to decide on. Only the
  // first answer for the exam is decided on: the later ones are this screen's own saves.
  const readDraft = useCallback(async () => {
    if (examId == null) return null;
    const answer = await ExamDrafts.get({ kind, examId, lessonId: lessonId ?? null });
    if (!answer.success) console.debug('Exam draft not read', answer.message);
    return answer.data ?? null;
  }, [kind, examId, lessonId]);
  const examKey = examId == null ? null : JSON.stringify([kind, examId, lessonId ?? null]);
  const draftRead = useLocalRead(
    examId == null ? null : ['examDrafts', lessonId ?? null, kind, examId],
    readDraft,
  ).page;
  const [taken, setTaken] = useState<{ of: string; draft: ExamDraft | null } | null>(null);
  if (examKey !== null && taken?.of !== examKey && draftRead.state !== 'loading') {
    setTaken({ of: examKey, draft: draftRead.state === 'shown' ? draftRead.value : null });
  }
  const stored = examKey !== null && taken?.of === examKey ? taken.draft : undefined;
  // Decided: nothing left to ask about.
  const settle = useCallback(() => {
    if (examKey !== null) setTaken({ of: examKey, draft: null });
  }, [examKey]);
  const decided = useRef<ExamDraft | null>(null);
  // Told once per exam screen, in a line over the exam (a dialog would stop it, and may meet
  // the notebook's own about the same full store): the exam goes on without its draft.
  const [notSaved, setNotSaved] = useState(false);
  // After `discard`, until the exam opens to answers again (a new trial run).
  const discarded = useRef(false);
  // A tick's save waits for none: while one is on its way the next tick's is left out.
  const saving = useRef(false);

  // Decided once per stored draft, against the questions first shown.
  useEffect(() => {
    if (!examShown || !stored || examId == null || decided.current === stored) return;
    decided.current = stored;
    const verdict = draftVerdict(stored, sheet.dataArray, Date.now());
    const drop = () =>
      ExamDrafts.remove({ kind, examId, lessonId: lessonId ?? null }).then(() => settle());
    if (verdict !== 'resume') {
      drop();
      if (verdict === 'changed') alert(DRAFT_CHANGED);
      return;
    }
    alert(
      draftPrompt(stored),
      undefined,
      [
        { text: START_OVER, style: 'cancel', onPress: drop },
        {
          text: RESUME,
          onPress: () => {
            loaders.replayAnswers(dispatch, sheet.dataArray, stored.answers, stored.questionNo);
            onResume(stored.elapsedSeconds);
            settle();
          },
        },
      ],
      { cancelable: false },
    );
  }, [examShown, stored, examId, kind, lessonId, sheet.dataArray, dispatch, onResume, settle]);

  // Until decided, nothing is saved over the stored draft.
  const settled = stored === null;
  const asking = examShown && !!stored;

  useEffect(() => {
    if (open) discarded.current = false;
  }, [open]);

  const save = useEffectEvent(() => {
    if (!settled || !open || !examShown || discarded.current) return;
    if (examId == null) return;
    const draft = draftOf({
      kind,
      examId,
      lessonId,
      questions: sheet.dataArray,
      answers: sheet.answerDatas,
      questionNo: sheet.singleQuestionNo,
      elapsedSeconds: secondsOfClock(GlobalVariableConfig.getTimerLastTime()),
      now: Date.now(),
    });
    if (!draft) return;
    saving.current = true;
    ExamDrafts.save(draft).then((answer) => {
      saving.current = false;
      if (answer.success) return;
      console.debug('Exam draft not saved', answer.message);
      setNotSaved(true);
    });
  });

  // After every answer (and a move, which a later answer would save anyway).
  useEffect(() => {
    save();
  }, [sheet.answerDatas, sheet.singleQuestionNo, settled]);

  useEffect(() => appLifecycle.onBackground(() => save()), []);
  useEffect(() => tabOwner.onHandOver(() => save()), []);

  // Left (Back, a finish's own leave) or covered by another screen: the clock as it stands.
  const navigation = useNavigation();
  useEffect(() => {
    const stopListening = navigation.addListener('blur', () => save());
    return () => {
      stopListening();
      save();
    };
  }, [navigation]);

  useEffect(
    () =>
      onClockTick(() => {
        if (!saving.current) save();
      }),
    [],
  );

  const discard = () => {
    discarded.current = true;
    if (examId != null) ExamDrafts.remove({ kind, examId, lessonId: lessonId ?? null });
  };

  return { asking, discard, notSaved };
}
