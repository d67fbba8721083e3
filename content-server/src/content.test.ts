// The sample content is a contract for the browser tests (see README.md); these checks keep the
// promised fixtures true when the content is edited.
import { toFontText } from './font';
import { calendar } from '../content/calendar';
import {
  examQuestions,
  examsOf,
  lessonQuestions,
  ruleAnswer,
  trialExamQuestions,
  trialExamsOf,
} from '../content/exams';
import { newsDetail, newsList } from '../content/news';
import { allLessons, lessonsBySection, sections } from '../content/sections';
import { summariesOf, summaryPages } from '../content/summaries';

const upper = (text: string) => text.toLocaleUpperCase('tr-TR');

/** The app's search rule: Turkish upper case, substring, from 4 characters on. */
const search = (term: string, lessonId = 101) =>
  term.length < 4
    ? []
    : (lessonQuestions(lessonId) ?? []).filter((q) => upper(q.detail).includes(upper(term)));

describe('sections and lessons', () => {
  it('offers both programme levels', () => {
    expect(sections.filter((s) => s.program === 4).length).toBeGreaterThanOrEqual(4);
    expect(sections.filter((s) => s.program === 2).length).toBeGreaterThanOrEqual(2);
  });

  it('gives every lesson a unique id, a short code and a term that matches its parity', () => {
    const ids = allLessons.map((lesson) => lesson.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const lesson of allLessons) {
      expect(lesson.code.length).toBeLessThanOrEqual(9);
      expect(lesson.classs).toBeGreaterThanOrEqual(1);
      expect(lesson.classs).toBeLessThanOrEqual(4);
    }
    expect(allLessons.some((lesson) => lesson.name.includes("'"))).toBe(true);
  });

  it('fills İşletme with every class and both terms', () => {
    const lessons = lessonsBySection[1];
    expect(lessons.length).toBeGreaterThanOrEqual(10);
    expect(new Set(lessons.map((l) => l.classs))).toEqual(new Set([1, 2, 3, 4]));
    expect(new Set(lessons.map((l) => l.period % 2))).toEqual(new Set([0, 1]));
  });
});

describe('exams and questions', () => {
  const examIds = allLessons.flatMap((lesson) => examsOf(lesson.id).map((exam) => exam.id));
  const trialIds = allLessons.flatMap((lesson) => trialExamsOf(lesson.id).map((t) => t.id));

  it('gives every exam and trial exam 20 questions with question 5 cancelled', () => {
    const lists = [
      ...examIds.map((id) => examQuestions(id)),
      ...trialIds.map((id) => trialExamQuestions(id)),
    ];
    for (const list of lists) {
      expect(list).toHaveLength(20);
      expect(list![4].answer).toBe('İ');
      for (const question of list!)
        expect(['A', 'B', 'C', 'D', 'E', 'İ', 'I', 'i']).toContain(question.answer);
    }
    expect(new Set([...examIds, ...trialIds]).size).toBe(examIds.length + trialIds.length);
  });

  it('follows the documented answer key, with "I" and "i" where the README says', () => {
    const answers = examQuestions(10101)!
      .map((q) => q.answer)
      .join('');
    expect(answers).toBe('ABCDİABCDEABCDEABCDE');
    expect(examQuestions(10102)![9].answer).toBe('I');
    expect(examQuestions(10104)![14].answer).toBe('i');
    expect([1, 2, 5, 10, 20].map(ruleAnswer)).toEqual(['A', 'B', 'İ', 'E', 'E']);
  });

  it('has every exam type in the first İşletme lesson, and gaps elsewhere', () => {
    expect(new Set(examsOf(101).map((e) => e.type))).toEqual(
      new Set(['ara', 'son', 'tek', 'ucd', 'yaz']),
    );
    expect(new Set(examsOf(101).map((e) => e.year)).size).toBeGreaterThanOrEqual(3);
    expect(examsOf(102).some((e) => e.type === 'yaz')).toBe(false);
    expect(trialExamsOf(102)).toEqual([]);
    expect(trialExamsOf(101).length).toBeGreaterThanOrEqual(2);
    expect(examsOf(116)).toEqual([]);
    expect(lessonQuestions(116)).toEqual([]);
  });

  it('draws every question text with the picture font', () => {
    const all = [
      ...examIds.map((id) => examQuestions(id)!),
      ...trialIds.map((id) => trialExamQuestions(id)!),
    ].flat();
    for (const question of all) {
      for (const text of [question.detail, question.description, ...question.choices]) {
        // Only the text's own question marks may come out as "?".
        expect(toFontText(text).split('?').length).toBe(upper(text).split('?').length);
      }
    }
  });
});

describe('search fixtures of lesson 101', () => {
  it('has exactly 14 "kalp" questions and no other "kal"', () => {
    const kalp = search('kalp');
    expect(kalp).toHaveLength(14);
    const spellings = new Set(kalp.map((q) => /kalp/i.exec(q.detail)![0]));
    expect(spellings).toEqual(new Set(['kalp', 'KALP', 'Kalp', 'kaLp', 'KaLp']));
    const withKal = (lessonQuestions(101) ?? []).filter((q) => upper(q.detail).includes('KAL'));
    expect(withKal).toEqual(kalp);
    expect(search('kal')).toEqual([]);
    expect(kalp.filter((q) => q.answer === 'İ')).toHaveLength(1);
  });

  it.each([
    ['isim', 2],
    ['İSİM', 2],
    ['ısım', 1],
    ['ılık', 1],
    ['ILIK', 1],
  ])('"%s" finds %i question(s)', (term, count) => {
    expect(search(term)).toHaveLength(count);
  });
});

describe('summaries, news and calendar', () => {
  it('has a long multi-page summary, a single page, and an empty one', () => {
    const pages = summaryPages(10181)!;
    expect(pages.length).toBeGreaterThanOrEqual(2);
    expect(pages[0].detail.match(/<p[ >]/g)!.length).toBeGreaterThanOrEqual(40);
    expect(pages[0].detail).toMatch(/<script>/);
    expect(pages[0].detail).toMatch(/onclick=/);
    expect(summaryPages(10182)).toHaveLength(1);
    expect(summaryPages(10183)).toEqual([]);
    expect(summariesOf(101).map((s) => s.id)).toEqual([10181, 10182, 10183]);
    for (const lesson of allLessons) {
      for (const summary of summariesOf(lesson.id)) expect(summaryPages(summary.id)).toBeDefined();
    }
  });

  it('links announcement 15 every way the app must handle', () => {
    expect(newsList().length).toBeGreaterThanOrEqual(6);
    const detail = newsDetail(15, 'http://h:1')!.detail;
    for (const part of [
      'href="http://h:1/sayfa/duyuru-ek.html"',
      'href="/sayfa/takvim-aciklama.html"',
      'href="sayfa/sinav-kurallari.html"',
      'href="javascript:alert(1)"',
      'href="mailto:',
      '<script>',
      'onerror=',
    ]) {
      expect(detail).toContain(part);
    }
  });

  it('has a calendar group with keyed items and list groups', () => {
    expect(calendar.length).toBeGreaterThanOrEqual(3);
    expect(calendar.filter((group) => !Array.isArray(group.items))).toHaveLength(1);
  });
});
