// The problem report endpoint: the exam must exist, the report must carry its two values within
// their limits (and, outside tests, within the rate of its address); only a report answered
// with success is stored. A report carrying the request id of one stored already is the same
// tap sent again: it is answered as the first was and stored no second time. A different report
// under a known id is never dropped in silence: it is refused with 409, and the app sends it
// again under a new id.
import type { ReportRoute } from './content';
import { JSON_TYPE, NOT_FOUND, send, sendJson, type RouteRequest } from './http';
import { reportTooLarge, type ReportRateLimiter } from './reportLimits';
import type { NewReport, ReportContent, ReportStore } from './reports';
import { switchedBody, type SwitchBoard } from './switches';
import { examsOf } from '../content/exams';

const MISSING_VALUES = { Message: 'question ve message değerleri gerekli.' };
const REPORT_TOO_LARGE = { Message: 'Sorun bildirimi çok uzun.' };
const BAD_REQUEST_ID = { Message: 'Geçersiz istek kimliği.' };
const REUSED_REQUEST_ID = {
  Message: 'Bu istek kimliği başka bir sorun bildirimi için kullanıldı.',
};
/** What the app makes once per tap; anything else is refused, not stored. */
const REQUEST_ID = /^[A-Za-z0-9_-]{8,64}$/;
const TOO_MANY_REPORTS = {
  Message: 'Çok fazla sorun bildirimi gönderildi. Lütfen biraz sonra tekrar deneyiniz.',
};

export type ReportAnswer = (route: ReportRoute, request: RouteRequest) => Promise<void>;

const examExists = (examId: string | undefined): examId is string =>
  examId !== undefined &&
  examsOf(Math.floor(Number(examId) / 100)).some((exam) => String(exam.id) === examId);

const sameReport = (a: ReportContent, b: ReportContent) =>
  a.examId === b.examId && a.question === b.question && a.message === b.message;

export function reportAnswer(options: {
  switches: SwitchBoard;
  reports: ReportStore;
  /** Undefined on a service started for tests, whose parallel runs send many from one address. */
  rate?: ReportRateLimiter;
}): ReportAnswer {
  const { switches, reports, rate } = options;
  return async ({ examId }, { req, res, query, client }) => {
    const rule = switches.ruleFor('reportProblem');
    if (!(await switches.hold(rule))) return;
    const question = query.get('question');
    const message = query.get('message');
    // Node joins a header sent twice with ", ", which the id's pattern refuses.
    const sentId = req.headers['x-request-id'];
    const requestId = typeof sentId === 'string' ? sentId : undefined;
    let report: NewReport | undefined;
    let repeat = false;
    if (examExists(examId)) {
      if (question === null || message === null) {
        sendJson(res, 400, MISSING_VALUES);
        return;
      }
      if (reportTooLarge(question, message)) {
        sendJson(res, 413, REPORT_TOO_LARGE);
        return;
      }
      if (requestId !== undefined && !REQUEST_ID.test(requestId)) {
        sendJson(res, 400, BAD_REQUEST_ID);
        return;
      }
      const stored = requestId === undefined ? undefined : reports.contentOf(requestId);
      if (stored && !sameReport(stored, { examId, question, message })) {
        sendJson(res, 409, REUSED_REQUEST_ID);
        return;
      }
      // A repeat was counted when it first came.
      repeat = stored !== undefined;
      if (!repeat && rate && !rate.allow(client)) {
        send(res, 429, JSON.stringify(TOO_MANY_REPORTS), JSON_TYPE, { 'Retry-After': '60' });
        return;
      }
      report = { examId, question, message, requestId };
    }
    const status = rule.status ?? (report ? 200 : 404);
    // A report counts as received only when the service answers it with success.
    if (report && !repeat && status >= 200 && status < 300) reports.add(report);
    const own = status === 404 ? JSON.stringify(NOT_FOUND) : '{}';
    const { body, type } = switchedBody(rule.body, own);
    send(res, status, body, type);
  };
}
