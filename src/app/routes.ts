import type { Exam, ExamListRow, Question, Summary, TrialExam } from '@/api/records';
import type { SelectedLessonRow } from '@/config';
import type { PracticeKind } from '@/config/notebookRules';

/** The drawer's pages, in menu order; the first is the one a start or an unknown name opens. */
export const DRAWER_PAGES = ['Lessons', 'Mistakes', 'News', 'AcademicCalendar', 'About'] as const;

export type DrawerPageName = (typeof DRAWER_PAGES)[number];

/** A lesson as the mistakes notebook knows it. */
export type NotebookLesson = { id: number; name: string };

export type RootStackParamList = {
  StorageChecked: undefined;
  ChooseSection: undefined;
  ChooseLessons: undefined;
  DrawerMenu: { screen?: string } | undefined;
  LessonDetail: { lesson: SelectedLessonRow };
  Exams: { lesson: { id: number; name: string } };
  SingleQuestion: {
    exam?: Exam | ExamListRow;
    title?: string;
    lessonId?: number;
    /** Where the exam's wrong answers go in the mistakes notebook. */
    notebookLesson?: NotebookLesson;
  };
  TrialExamSingleQuestion: { title: string; lesson: SelectedLessonRow; exam: TrialExam };
  SummaryDetail: { summary: Summary };
  NewsDetail: { title: string; id: number | string };
  WebView: { link: string };
  /** `text`: what was typed in, kept for a reload. */
  QuestionSearch: { id?: number; text?: string };
  QuestionSearchDetail: { question: Question; lessonId?: number };
  MistakeList: { lesson: NotebookLesson };
  /**
   * `saved`: the lesson's saved questions in place of its notebook; `filter`: the notebook's
   * chip in force, whose questions are practised (all by default).
   */
  MistakePractice: { lesson: NotebookLesson; saved?: true; filter?: PracticeKind };
  DailyReview: undefined;
  LessonStats: { lesson: NotebookLesson };
  ExamPlan: undefined;
};

export type RouteName = keyof RootStackParamList;

export type DrawerParamList = { [K in DrawerPageName]: undefined };
