// What a lesson's download holds: the answers its screens ask for, each checked by the same
// readers the loaders use, and the pictures those answers show.
import { contentAddress } from '@/api/Api';
import { readDetailPayload, readListPayload } from '@/api/envelope';
import {
  normaliseExamListRow,
  normaliseLessonContent,
  normaliseQuestion,
  normaliseSummaryPage,
  type LessonContent,
} from '@/api/records';
import { buildSettings } from '@/config/buildSettings';

export interface PlannedAnswer {
  address: string;
  /** The answer's picture addresses, or null when the answer is not one the screens can use. */
  read(body: unknown): string[] | null;
  /** Lesson detail only: the content whose exams, trial exams and summaries come next. */
  content?: (body: unknown) => LessonContent | null;
}

const isPictureAddress = (address: string) => /^https?:\/\//i.test(address);

/**
 * The address of every `<img>` in an HTML text, as the HTML view asks for it: the `src` with
 * "&amp;" undone, a relative one on `base` (the site). Only http(s) addresses are pictures.
 */
export function htmlPictures(html: string, base: string): string[] {
  const found: string[] = [];
  const pattern = /<img\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi;
  for (let match = pattern.exec(html); match; match = pattern.exec(html)) {
    const src = (match[1] ?? match[2] ?? match[3] ?? '').trim().replace(/&amp;/g, '&');
    let address: string;
    try {
      address = new URL(src, base || undefined).href;
    } catch {
      continue;
    }
    if (isPictureAddress(address)) found.push(address);
  }
  return found;
}

const questionList = (address: string): PlannedAnswer => ({
  address,
  read(body) {
    const result = readListPayload(body, 'Objects', normaliseQuestion);
    if (!result.ok) return null;
    return result.value.map((question) => question.image).filter(isPictureAddress);
  },
});

/** The first answers: the lesson's detail, its exam list and its search data. */
export function lessonAnswers(lessonId: number): PlannedAnswer[] {
  const readContent = (body: unknown) => {
    const result = readDetailPayload(body, 'Objects', normaliseLessonContent);
    return result.ok ? result.value : null;
  };
  return [
    {
      address: contentAddress.lessonDetail(lessonId),
      read: (body) => (readContent(body) ? [] : null),
      content: readContent,
    },
    {
      address: contentAddress.exams(lessonId),
      read: (body) => (readListPayload(body, 'objects', normaliseExamListRow).ok ? [] : null),
    },
    questionList(contentAddress.lessonQuestions(lessonId)),
  ];
}

/** The answers the lesson detail's lists lead to: questions of every exam, every summary. */
export function contentAnswers(content: LessonContent): PlannedAnswer[] {
  const ids = (list: { id?: number }[]) =>
    list.map((entry) => entry.id).filter((id): id is number => id !== undefined);
  return [
    ...ids(content.exams).map((id) => questionList(contentAddress.questions(id))),
    ...ids(content.trialexams).map((id) => questionList(contentAddress.trialExamQuestions(id))),
    ...ids(content.summaries).map((id): PlannedAnswer => ({
      address: contentAddress.summaryDetail(id),
      read(body) {
        const result = readListPayload(body, 'Objects', normaliseSummaryPage);
        if (!result.ok) return null;
        return result.value.flatMap((page) => htmlPictures(page.detail, buildSettings.siteUrl));
      },
    })),
  ];
}
