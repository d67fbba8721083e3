import { clientGroupOf } from './clientAddress';

// Limits on problem reports: each is stored for good, so neither one huge report nor a flood of
// them from one address may fill the disk.

/** Longest message stored, in characters; the app stops its message box well below this. */
const MAX_REPORT_MESSAGE_LENGTH = 1000;
/** Longest question number text. */
const MAX_REPORT_QUESTION_LENGTH = 10;

const REPORTS_PER_WINDOW = 10;
const REPORT_WINDOW_MS = 60_000;
/** Addresses remembered at most; past that the oldest are forgotten. */
const MAX_TRACKED_ADDRESSES = 10_000;

export function reportTooLarge(question: string, message: string): boolean {
  return question.length > MAX_REPORT_QUESTION_LENGTH || message.length > MAX_REPORT_MESSAGE_LENGTH;
}

export interface ReportRateLimiter {
  /** Counts a report from `client`; false when that client has sent too many lately. */
  allow(client: string): boolean;
}

/** A sliding window per client: an address, or an IPv6 client's /64 (`clientGroupOf`). */
export function reportRateLimiter(
  limit = REPORTS_PER_WINDOW,
  windowMs = REPORT_WINDOW_MS,
  now: () => number = Date.now,
): ReportRateLimiter {
  const recent = new Map<string, number[]>();
  return {
    allow(client) {
      const address = clientGroupOf(client);
      const at = now();
      const times = (recent.get(address) ?? []).filter((time) => at - time < windowMs);
      recent.delete(address);
      if (times.length >= limit) {
        recent.set(address, times);
        return false;
      }
      times.push(at);
      recent.set(address, times);
      if (recent.size > MAX_TRACKED_ADDRESSES) {
        recent.delete(recent.keys().next().value as string);
      }
      return true;
    },
  };
}
