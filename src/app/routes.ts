import type { Exam, ExamListRow, Question, Summary, TrialExam } from '../api/records';
import type { SelectedLessonRow } from '../config';

export type DrawerPageName = 'Lessons' | 'News' | 'AcademicCalendar' | 'About';

export type RootStackParamList = {
  StorageChecked: undefined;
  ChooseSection: undefined;
  ChooseLessons: undefined;
  DrawerMenu: { screen?: string } | undefined;
  LessonDetail: { lesson: SelectedLessonRow };
  Exams: { lesson: { id: number; name: string } };
  SingleQuestion: { exam?: Exam | ExamListRow; title?: string; lessonId?: number };
  TrialExamSingleQuestion: { title: string; lesson: SelectedLessonRow; exam: TrialExam };
  SummaryDetail: { summary: Summary };
  NewsDetail: { title: string; id: number | string };
  WebView: { link: string };
  QuestionSearch: { id: number };
  QuestionSearchDetail: { question: Question };
};

export type RouteName = keyof RootStackParamList;

export type DrawerParamList = {
  Lessons: undefined;
  News: undefined;
  AcademicCalendar: undefined;
  About: undefined;
};
