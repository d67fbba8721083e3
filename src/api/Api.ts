// The app's only client of the content service: one getter per content address, and the report.
import { buildSettings } from '@/config/buildSettings';

import { HttpStatusError, fetchBody, isTransportFailure } from './http';
import {
  noticeFailedRequest,
  noticeLiveAnswer,
  storedAnswer,
  storedFirst,
} from './offlineFallback';
import { encodeArgument } from './percentEncoding';
import { newRequestId } from './requestId';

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

/**
 * The address of each content request, which also keys its downloaded answer. Throws for an id
 * that cannot be sent.
 */
export const contentAddress = {
  sections: () => `${API_BASE_ADDRESS()}/v1.0/sections`,
  lessons: (sectionId: ContentIdArgument) =>
    `${API_BASE_ADDRESS()}/v1.0/sections/${pathId(sectionId)}/lessons?as`,
  lessonDetail: (lessonId: ContentIdArgument) =>
    `${API_BASE_ADDRESS()}/v1.0/lessons/${pathId(lessonId)}`,
  /** The older exam list service, outside "/api". */
  exams: (lessonId: ContentIdArgument) =>
    `${buildSettings.siteUrl}/jsonServices/sinavlar.aspx?dersid=${queryId(lessonId)}`,
  questions: (examId: ContentIdArgument) =>
    `${API_BASE_ADDRESS()}/v1.0/exams/${pathId(examId)}/questions`,
  trialExamQuestions: (trialExamId: ContentIdArgument) =>
    `${API_BASE_ADDRESS()}/v1.0/trialexams/${pathId(trialExamId)}/questions`,
  summaryDetail: (summaryId: ContentIdArgument) =>
    `${API_BASE_ADDRESS()}/v1.0/summaries/${pathId(summaryId)}`,
  academicCalendar: () => `${API_BASE_ADDRESS()}/v1.0/academiccalendars`,
  news: () => `${API_BASE_ADDRESS()}/v1.0/news`,
  /** The id may come from a push notification, as the text it arrived as. */
  newsDetail: (newsId: ContentIdArgument) => `${API_BASE_ADDRESS()}/v1.0/news/${pathId(newsId)}`,
  lessonQuestions: (lessonId: ContentIdArgument) =>
    `${API_BASE_ADDRESS()}/v1.0/lessons/${pathId(lessonId)}/questions`,
};

/**
 * A content request: the live answer first; only when it fails, a downloaded answer of the same
 * request, else the failure as it was. Started without a connection, the app asks its downloads
 * first, as the network could only fail.
 */
async function get(address: string): Promise<unknown> {
  if (storedFirst()) {
    const stored = await storedAnswer(address);
    if (stored !== undefined) return stored;
  }
  let body: unknown;
  try {
    body = await fetchBody(address);
  } catch (error) {
    noticeFailedRequest(error);
    const stored = await storedAnswer(address);
    if (stored === undefined) throw error;
    return stored;
  }
  noticeLiveAnswer(address, body);
  return body;
}

type ContentAddresses = typeof contentAddress;

/** One getter per content address: `getSections()` for `sections`, and so on. */
type ContentGetters = {
  [Name in keyof ContentAddresses as `get${Capitalize<Name>}`]: (
    ...args: Parameters<ContentAddresses[Name]>
  ) => Promise<unknown>;
};

function contentGetters(): ContentGetters {
  const addresses: Record<string, (id?: ContentIdArgument) => string> = contentAddress;
  return Object.fromEntries(
    Object.entries(addresses).map(([name, address]) => [
      `get${name.charAt(0).toUpperCase()}${name.slice(1)}`,
      // A refused id rejects, as the request would.
      async (id?: ContentIdArgument) => get(address(id)),
    ]),
  ) as ContentGetters;
}

const getters = contentGetters();

/**
 * The sections asked for at start, before the chooser that shows them: taken once, while fresh.
 * `failed` is set once the request has failed.
 */
let earlySections: { answer: Promise<unknown>; askedAt: number; failed: boolean } | undefined;
/** How long an early answer may wait for its chooser; after that the chooser asks anew. */
const EARLY_ANSWER_KEPT_MS = 60_000;

export const Api = {
  ...getters,

  /**
   * Asks for the sections now, while the start still waits, for the section chooser that a
   * first start opens next: its first `getSections` takes this answer, or asks again if it had
   * failed already (before the connection was known). Settles once answered; never rejects.
   */
  askSectionsEarly(): Promise<void> {
    if (!earlySections) {
      const early = { answer: getters.getSections(), askedAt: Date.now(), failed: false };
      early.answer.catch(() => {
        early.failed = true;
      });
      earlySections = early;
    }
    return earlySections.answer.then(
      () => undefined,
      () => undefined,
    );
  },

  async getSections(): Promise<unknown> {
    const early = earlySections;
    earlySections = undefined;
    // One still on its way is this call's answer, failure included: asking again would only
    // double the wait of a request that hangs.
    if (early && !early.failed && Date.now() - early.askedAt < EARLY_ANSWER_KEPT_MS) {
      return early.answer;
    }
    return getters.getSections();
  },

  /**
   * The report travels in the query; the body is an empty JSON object. `requestId` is made once
   * per tap: the service stores a report of the same id once, so when the connection drops
   * before the answer arrives the report is sent once more, with the same id, and no more. An id
   * the service already holds for another report (409) is replaced by a new one, once.
   */
  async setReportProblem(
    examId: ContentIdArgument,
    questionNo: number | string,
    message: string,
    requestId: string,
  ): Promise<unknown> {
    const address =
      `${API_BASE_ADDRESS()}/v1.0/exams/${pathId(examId)}/reportproblem` +
      `?question=${queryId(questionNo)}&message=${encodeArgument(String(message ?? ''))}`;
    const send = (id: string) =>
      fetchBody(address, {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          'X-Request-Id': id,
        },
        body: '{}',
      });
    const sendUnderId = async (id: string) => {
      try {
        return await send(id);
      } catch (error) {
        if (!isTransportFailure(error)) throw error;
        return send(id);
      }
    };
    try {
      return await sendUnderId(requestId);
    } catch (error) {
      if (!(error instanceof HttpStatusError && error.status === 409)) throw error;
      return sendUnderId(newRequestId());
    }
  },
};
