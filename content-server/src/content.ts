// The API's endpoints: which address is which endpoint, and the payload a content endpoint
// answers with (the problem report has its own handler, reportAnswer.ts).
import type { Endpoint } from './switches';
import { calendar } from '../content/calendar';
import {
  examQuestions,
  examsOf,
  examTypeNumbers,
  lessonQuestions,
  trialExamQuestions,
  trialExamsOf,
  type QuestionSource,
} from '../content/exams';
import { newsDetail, newsList } from '../content/news';
import { findLesson, lessonsBySection, sections } from '../content/sections';
import { summariesOf, summaryPages } from '../content/summaries';

export interface QuestionRecord {
  image: string;
  answer: string;
  description: string;
  detail: string;
}

/** The endpoints that answer records. */
export type ContentEndpoint = Exclude<Endpoint, 'reportProblem'>;

export interface ContentRoute {
  endpoint: ContentEndpoint;
  method: 'GET';
  /** Lists answer an empty list for an unknown id; details answer 404. */
  kind: 'list' | 'detail';
  /** The envelope key: lowercase only for the older exam list. */
  key: 'Objects' | 'objects';
  /** The id from the address, as sent (decoded once); undefined when there is none. */
  id?: string;
  /** The payload, or undefined for a detail that does not exist. */
  payload(origin: string): unknown;
}

export interface ReportRoute {
  endpoint: 'reportProblem';
  method: 'POST';
  kind: 'report';
  /** The exam id from the address, as sent (decoded once). */
  examId?: string;
}

export type ApiRoute = ContentRoute | ReportRoute;

export const pictureAddress = (origin: string, picture: string) =>
  `${origin}/img/questions/${picture}.png`;

export function toQuestion(source: QuestionSource, origin: string): QuestionRecord {
  return {
    image: pictureAddress(origin, source.picture),
    answer: source.answer,
    description: source.description,
    detail: source.detail,
  };
}

const questionsOf = (list: QuestionSource[] | undefined, origin: string) =>
  (list ?? []).map((source) => toQuestion(source, origin));

/** A decimal id, or NaN: anything else (a slash, a letter, a sign) is simply an unknown id. */
const numericId = (text: string | undefined) =>
  text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : Number.NaN;

export function lessonDetail(lessonId: number) {
  const lesson = findLesson(lessonId);
  if (!lesson) return undefined;
  return {
    id: lesson.id,
    name: lesson.name,
    exams: examsOf(lesson.id),
    trialexams: trialExamsOf(lesson.id),
    summaries: summariesOf(lesson.id),
  };
}

export function examListRows(lessonId: number) {
  return examsOf(lessonId).map((exam) => ({
    id: exam.id,
    yil: Number(exam.year.slice(-4)),
    ad: exam.name,
    tur: examTypeNumbers[exam.type],
  }));
}

/** Decodes each segment once; a malformed escape makes the segment unusable (undefined). */
function decodeSegments(pathname: string): (string | undefined)[] {
  return pathname.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return undefined;
    }
  });
}

const route = (
  endpoint: ContentEndpoint,
  kind: ContentRoute['kind'],
  id: string | undefined,
  payload: ContentRoute['payload'],
  key: ContentRoute['key'] = 'Objects',
): ContentRoute => ({ endpoint, method: 'GET', kind, key, id, payload });

/**
 * The endpoint of an address under "/api/v1.0/" (given as the raw path after that prefix), or
 * undefined when no endpoint has that shape.
 */
export function matchApi(rest: string): ApiRoute | undefined {
  const parts = decodeSegments(rest);
  const [first, id, third] = parts;
  const n = numericId(id);
  if (parts.length === 1) {
    if (first === 'sections') return route('sections', 'list', undefined, () => sections);
    if (first === 'academiccalendars') {
      return route('academicCalendar', 'list', undefined, () => calendar);
    }
    if (first === 'news') return route('news', 'list', undefined, () => newsList());
    return undefined;
  }
  if (parts.length === 2) {
    if (first === 'lessons') return route('lessonDetail', 'detail', id, () => lessonDetail(n));
    if (first === 'news') {
      return route('newsDetail', 'detail', id, (origin) => newsDetail(n, origin));
    }
    if (first === 'summaries') {
      return route('summaryDetail', 'list', id, () => summaryPages(n) ?? []);
    }
    return undefined;
  }
  if (parts.length === 3) {
    if (first === 'sections' && third === 'lessons') {
      return route('lessons', 'list', id, () => lessonsBySection[n] ?? []);
    }
    if (first === 'lessons' && third === 'questions') {
      return route('lessonQuestions', 'list', id, (o) => questionsOf(lessonQuestions(n), o));
    }
    if (first === 'exams' && third === 'questions') {
      return route('questions', 'list', id, (o) => questionsOf(examQuestions(n), o));
    }
    if (first === 'trialexams' && third === 'questions') {
      return route('trialExamQuestions', 'list', id, (o) => questionsOf(trialExamQuestions(n), o));
    }
    if (first === 'exams' && third === 'reportproblem') {
      return { endpoint: 'reportProblem', method: 'POST', kind: 'report', examId: id };
    }
  }
  return undefined;
}

/** The older exam list: "/jsonServices/sinavlar.aspx?dersid=<lesson id>". */
export function examListRoute(dersid: string | null): ContentRoute {
  return route(
    'exams',
    'list',
    dersid ?? undefined,
    () => examListRows(numericId(dersid ?? undefined)),
    'objects',
  );
}
