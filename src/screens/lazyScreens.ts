// Every screen that the first bundle leaves out, in one chunk that loads when the first of them
// is opened: screens that shared code with each other in separate chunks would put that code in
// a common chunk that the page loads at start. The study reminders' upkeep comes with them: it
// counts the day's review as their screens do.
export { keepRemindersCurrent } from '@/app/reminders/reminders';
export { default as DrawerMenu } from './drawer/DrawerMenu';
export { default as SingleQuestion } from './exam/SingleQuestion';
export { default as TrialExamSingleQuestion } from './exam/TrialExamSingleQuestion';
export { default as ExamPlan } from './examPlan/ExamPlan';
export { default as Exams } from './exams/Exams';
export { default as LessonDetail } from './lessonDetail/LessonDetail';
export { default as MistakeList } from './mistakes/MistakeList';
export { default as MistakePractice } from './mistakes/MistakePractice';
export { default as DailyReview } from './mistakes/DailyReview';
export { default as NewsDetail } from './news/NewsDetail';
export { default as QuestionSearch } from './questionSearch/QuestionSearch';
export { default as QuestionSearchDetail } from './questionSearch/QuestionSearchDetail';
export { default as LessonStats } from './stats/LessonStats';
export { default as SummaryDetail } from './summary/SummaryDetail';
export { default as WebViewScreen } from './webView/WebViewScreen';
// The backup's restore, which the section chooser of the first bundle offers too.
export { restoreBackup } from './about/backupFlow';
