import { lessonShare, perDay, shareText, todaysShare, type LessonWork } from './studyPlan';

test.each<[number, number, number]>([
  // total, days left -> per day
  [24, 12, 2],
  [25, 12, 3],
  [1, 30, 1],
  [14, 1, 14],
  // On the exam day (0 left) today is the day that is left.
  [14, 0, 14],
  [0, 12, 0],
  [-3, 12, 0],
  [Number.NaN, 12, 0],
  [7, 2.5, 4],
])('%i over %i days is %i a day', (total, days, share) => {
  expect(perDay(total, days)).toBe(share);
});

const exams = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `S${i}` }));
const lessons: LessonWork[] = [
  { openExams: exams(13), notebookCount: 100 },
  { openExams: exams(11), notebookCount: 68 },
  { openExams: null, notebookCount: 0 },
];

test('the lessons are spread as one pile; each lesson on its own', () => {
  expect(todaysShare(lessons, 12)).toEqual({ exams: 2, questions: 14 });
  expect(shareText(todaysShare(lessons, 12))).toBe('Bugün: 2 çıkmış sınav, 14 tekrar sorusu');
  expect(lessonShare(lessons[0], 12)).toEqual({ exams: 2, questions: 9 });
  // A lesson whose exams could not be loaded counts none.
  expect(lessonShare(lessons[2], 12)).toEqual({ exams: 0, questions: 0 });
});

test.each<[number, number, string]>([
  [2, 0, 'Bugün: 2 çıkmış sınav'],
  [0, 5, 'Bugün: 5 tekrar sorusu'],
  [0, 0, 'Bugün: çalışılacak sınav ya da tekrar sorusu kalmadı.'],
])('%i exams and %i questions read %p', (examCount, questions, text) => {
  expect(shareText({ exams: examCount, questions })).toBe(text);
});
