// The app's only client of the content service: one static operation per endpoint.
import { buildSettings } from '../config/buildSettings';
import { fetchBody, isTransportFailure } from './http';
import { encodeArgument } from './percentEncoding';

export type ContentId = number | string;

/** Ids as screens and push payloads hand them over; a missing one is refused, not sent. */
export type ContentIdArgument = ContentId | null | undefined;

/** The content service's base address: the web site's base address followed by "/api". */
export function API_BASE_ADDRESS(): string {
  return `${buildSettings.siteUrl}/api`;
}

function idText(id: unknown): string {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '') return id;
  throw new Error(`Not a usable id: ${String(id)}`);
}

/**
 * An id placed in a path. Besides the percent-encoding, "." and ".." are refused: URL parsing
 * resolves them (encoded or not) as dot segments, which would change the path.
 */
function pathId(id: unknown): string {
  const text = idText(id);
  if (text === '.' || text === '..') throw new Error(`Not a usable id: ${text}`);
  return encodeArgument(text);
}

const queryId = (id: unknown): string => encodeArgument(idText(id));

const get = (address: string): Promise<unknown> => fetchBody(address);

export class Api {
  static async getSections(): Promise<unknown> {
    return get(`${API_BASE_ADDRESS()}/v1.0/sections`);
  }

  static async getLessons(sectionId: ContentIdArgument): Promise<unknown> {
    return get(`${API_BASE_ADDRESS()}/v1.0/sections/${pathId(sectionId)}/lessons?as`);
  }

  static async getLessonDetail(lessonId: ContentIdArgument): Promise<unknown> {
    return get(`${API_BASE_ADDRESS()}/v1.0/lessons/${pathId(lessonId)}`);
  }

  /** The older exam list service, outside "/api". */
  static async getExams(lessonId: ContentIdArgument): Promise<unknown> {
    return get(`${buildSettings.siteUrl}/jsonServices/sinavlar.aspx?dersid=${queryId(lessonId)}`);
  }

  static async getQuestions(examId: ContentIdArgument): Promise<unknown> {
    return get(`${API_BASE_ADDRESS()}/v1.0/exams/${pathId(examId)}/questions`);
  }

  static async getTrialExamQuestions(trialExamId: ContentIdArgument): Promise<unknown> {
    return get(`${API_BASE_ADDRESS()}/v1.0/trialexams/${pathId(trialExamId)}/questions`);
  }

  static async getSummaryDetail(summaryId: ContentIdArgument): Promise<unknown> {
    return get(`${API_BASE_ADDRESS()}/v1.0/summaries/${pathId(summaryId)}`);
  }

  static async getAcademicCalendar(): Promise<unknown> {
    return get(`${API_BASE_ADDRESS()}/v1.0/academiccalendars`);
  }

  static async getNews(): Promise<unknown> {
    return get(`${API_BASE_ADDRESS()}/v1.0/news`);
  }

  /** The id may come from a push notification, as the text it arrived as. */
  static async getNewsDetail(newsId: ContentIdArgument): Promise<unknown> {
    return get(`${API_BASE_ADDRESS()}/v1.0/news/${pathId(newsId)}`);
  }

  static async getLessonQuestions(lessonId: ContentIdArgument): Promise<unknown> {
    return get(`${API_BASE_ADDRESS()}/v1.0/lessons/${pathId(lessonId)}/questions`);
  }

  /**
   * The report travels in the query; the body is an empty JSON object. `requestId` is made once
   * per tap: the service stores a report of the same id once, so when the connection drops
   * before the answer arrives the report is sent once more, with the same id, and no more.
   */
  static async setReportProblem(
    examId: ContentIdArgument,
    questionNo: number | string,
    message: string,
    requestId: string,
  ): Promise<unknown> {
    const address =
      `${API_BASE_ADDRESS()}/v1.0/exams/${pathId(examId)}/reportproblem` +
      `?question=${queryId(questionNo)}&message=${encodeArgument(String(message ?? ''))}`;
    const send = () =>
      fetchBody(address, {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          'X-Request-Id': requestId,
        },
        body: '{}',
      });
    try {
      return await send();
    } catch (error) {
      if (!isTransportFailure(error)) throw error;
      return send();
    }
  }
}
