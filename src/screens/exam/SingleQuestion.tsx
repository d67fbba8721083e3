import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { setActiveScreen } from '../../app/setActiveScreen';
import { AdBanner, AdUnits, showInterstitial, useInterstitialOnLeave } from '../../components/ads';
import { preloadPicture } from '../../components/exam/CustomImage';
import { ExamProblemModal } from '../../components/exam/ExamProblemModal';
import { ExamTimer } from '../../components/exam/ExamTimer';
import { Footer } from '../../components/Footer';
import { ScreenHeader } from '../../components/header/ScreenHeader';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { offlineContent } from '../../components/offlineContent';
import { SqlLite } from '../../config';
import * as loaders from '../../store/loaders';
import { formatScore } from '../../store/slices/answerSheet';
import { useAppDispatch, useAppSelector } from '../../store/store';
import {
  AnswerRow,
  ExamSteps,
  NavigationRow,
  NoExam,
  NoQuestions,
  QuestionArea,
  TopBar,
  examStyles,
} from './ExamParts';
import { isCancelled, recordFor } from './examRules';
import { useExamKeyboard } from './useExamKeyboard';
import { usePictureGate } from './usePictureGate';

type Props = StackScreenProps<RootStackParamList, 'SingleQuestion'>;

/** A past exam, question by question, with each answer marked at once. */
export default function SingleQuestion({ navigation, route }: Props) {
  const { exam, title, lessonId } = route.params ?? {};
  const examId = exam?.id;
  const sheet = useAppSelector((state) => state.questionResponse);
  const dispatch = useAppDispatch();
  const { width: windowWidth } = useWindowDimensions();
  const [timerStart, setTimerStart] = useState(true);
  const [problemShown, setProblemShown] = useState(false);
  const leaving = useRef(false);

  const { pictureLoaded, onPictureLoadEnd, requestQuestion } = usePictureGate((questionNo) =>
    loaders.questionChange(dispatch, questionNo),
  );

  const LoadScreen = () => {
    showInterstitial().catch(() => undefined);
    loaders.setQuestionLoading(dispatch);
    if (examId != null) loaders.getDBQuestions(dispatch, examId);
  };

  useEffect(() => {
    setActiveScreen('SingleQuestion');
    LoadScreen();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useInterstitialOnLeave(navigation);

  const { dataArray, singleQuestionNo, answerDatas } = sheet;
  const question = sheet.singleQuestionData;
  const count = dataArray.length;
  const record = recordFor(answerDatas, singleQuestionNo);
  const examShown = !sheet.isLoading && !sheet.errorStatus && count > 0 && examId != null;

  // Fetch the next picture while this one is on screen, so "Sonraki" shows it at once.
  useEffect(() => {
    if (examShown && pictureLoaded) preloadPicture(dataArray[singleQuestionNo]?.image);
  }, [examShown, pictureLoaded, dataArray, singleQuestionNo]);

  const go = (questionNo: number) =>
    requestQuestion(questionNo, { current: singleQuestionNo, count });
  const answer = (letter: string) => {
    // A practice question is answered once; a cancelled one not at all.
    if (!question || record || isCancelled(question.answer)) return;
    loaders.clickAnswerButton(dispatch, letter);
  };

  useExamKeyboard({
    enabled: examShown && !problemShown && navigation.isFocused(),
    onLetter: answer,
    onPrevious: () => go(singleQuestionNo - 1),
    onNext: () => go(singleQuestionNo + 1),
  });

  const goBack = async () => {
    if (leaving.current) return;
    leaving.current = true;
    if (answerDatas.length > 0) {
      // Leaving never waits on the user for this: a score that cannot be stored stays silent
      // here, and the database has logged its own reason.
      const answer = await SqlLite.setExamResult({ ...sheet.examScoreResult, lessonId, examId });
      if (!answer.success) console.debug('Practice score not stored', answer.message);
    }
    if (navigation.canGoBack()) navigation.goBack();
    else leaving.current = false;
  };

  let content;
  if (examId == null) content = <NoExam />;
  else if (sheet.isLoading) content = <LoadingSpinner />;
  else if (sheet.errorStatus) content = offlineContent(LoadScreen);
  else if (count === 0 || !question) content = <NoQuestions />;
  else {
    content = (
      <View style={examStyles.examView}>
        <TopBar
          left={
            <ExamTimer
              timerStart={timerStart}
              timerPause={false}
              examFinished={false}
              errorStatus={sheet.errorStatus}
              setTimerStart={setTimerStart}
            />
          }
          right={
            <>
              <Text style={examStyles.topText}>Puan: </Text>
              <Text style={examStyles.score} testID="exam-score">
                {formatScore(sheet.examScoreResult.score)}
              </Text>
            </>
          }
        />
        <ExamSteps
          currentNo={singleQuestionNo}
          answers={answerDatas}
          mode="practice"
          onPressQuestion={go}
        />
        <QuestionArea
          questionNo={singleQuestionNo}
          image={question.image ?? ''}
          windowWidth={windowWidth}
          pictureLoaded={pictureLoaded}
          onPictureLoadEnd={onPictureLoadEnd}
        />
        <NavigationRow
          previousEnabled={singleQuestionNo > 1}
          nextEnabled={singleQuestionNo < count}
          onPrevious={() => go(singleQuestionNo - 1)}
          onNext={() => go(singleQuestionNo + 1)}
        />
        <AdBanner unitId={AdUnits.QUESTION_BANNER} />
        <AnswerRow
          options={sheet.answerOptions}
          correctAnswer={question.answer}
          record={record}
          locked={!!record}
          windowWidth={windowWidth}
          onAnswer={answer}
        />
      </View>
    );
  }

  return (
    <View style={examStyles.screen}>
      <ScreenHeader
        title={title ?? ''}
        left={{ icon: 'back', onPress: goBack }}
        right={[{ icon: 'warning', onPress: () => setProblemShown(true) }]}
      />
      <View style={styles.content}>{content}</View>
      <ExamProblemModal
        modelShow={problemShown}
        modelShowChange={setProblemShown}
        examid={examId}
        singleQuestionNo={singleQuestionNo}
      />
      <Footer />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
