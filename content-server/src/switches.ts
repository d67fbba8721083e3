// Test switches: per endpoint, a status, a broken body, a delay or no answer at all, so that
// tests can drive every failure path of the app against this real server. Here: what a switch
// may say, the switches in force on a running service, and what they make of an answer.
import { HTML_TYPE, JSON_TYPE, isRecord } from './http';

export const ENDPOINTS = [
  'sections',
  'lessons',
  'lessonDetail',
  'exams',
  'questions',
  'trialExamQuestions',
  'summaryDetail',
  'academicCalendar',
  'news',
  'newsDetail',
  'lessonQuestions',
  'reportProblem',
] as const;

export type Endpoint = (typeof ENDPOINTS)[number];

export const BODY_MODES = [
  'empty',
  'non-json',
  'null-objects',
  'wrong-type',
  'bad-records',
  'many',
  'deep-html',
  'odd-values',
] as const;

export type BodyMode = (typeof BODY_MODES)[number];

export interface Switch {
  status?: number;
  body?: BodyMode;
  delayMs?: number;
  hang?: boolean;
}

export type Switches = Partial<Record<Endpoint, Switch>>;

const MAX_DELAY_MS = 10 * 60 * 1000;

const isEndpoint = (name: string): name is Endpoint =>
  (ENDPOINTS as readonly string[]).includes(name);

function parseSwitch(name: string, value: unknown): Switch {
  if (!isRecord(value)) throw new Error(`"${name}" için bir nesne bekleniyordu.`);
  const out: Switch = {};
  for (const [key, field] of Object.entries(value)) {
    if (key === 'status') {
      if (!Number.isInteger(field) || (field as number) < 200 || (field as number) > 599) {
        throw new Error(`"${name}.status" 200 ile 599 arasında bir tam sayı olmalı.`);
      }
      out.status = field as number;
    } else if (key === 'body') {
      if (typeof field !== 'string' || !(BODY_MODES as readonly string[]).includes(field)) {
        throw new Error(`"${name}.body" şunlardan biri olmalı: ${BODY_MODES.join(', ')}.`);
      }
      out.body = field as BodyMode;
    } else if (key === 'delayMs') {
      if (
        typeof field !== 'number' ||
        !Number.isFinite(field) ||
        field < 0 ||
        field > MAX_DELAY_MS
      ) {
        throw new Error(`"${name}.delayMs" 0 ile ${MAX_DELAY_MS} arasında bir sayı olmalı.`);
      }
      out.delayMs = field;
    } else if (key === 'hang') {
      if (typeof field !== 'boolean') throw new Error(`"${name}.hang" true ya da false olmalı.`);
      out.hang = field;
    } else {
      throw new Error(`"${name}" içinde bilinmeyen alan: "${key}".`);
    }
  }
  return out;
}

/**
 * The switches after merging `update` into `current`: each named endpoint's switch is replaced
 * as a whole, and `null` removes it. Throws (with a Turkish message) on an unknown endpoint or
 * field, so that a typo in a test fails loudly instead of silently testing nothing.
 */
export function mergeSwitches(current: Switches, update: unknown): Switches {
  if (!isRecord(update)) throw new Error('Anahtarlar bir JSON nesnesi olmalı.');
  const next: Switches = { ...current };
  for (const [name, value] of Object.entries(update)) {
    if (!isEndpoint(name)) {
      throw new Error(`Bilinmeyen uç nokta: "${name}". Geçerli adlar: ${ENDPOINTS.join(', ')}.`);
    }
    if (value === null) delete next[name];
    else next[name] = parseSwitch(name, value);
  }
  return next;
}

/** The switches in force on one running service, and the delays they hold. */
export interface SwitchBoard {
  readonly current: Switches;
  /** Merges `update` as mergeSwitches does (and throws as it does). */
  merge(update: unknown): Switches;
  clear(): void;
  ruleFor(endpoint: Endpoint): Switch;
  /** Waits out the switch's delay; false when the request is to stay unanswered. */
  hold(rule: Switch): Promise<boolean>;
  /** Drops the pending delays: the service is closing and cuts their connections. */
  close(): void;
}

export function switchBoard(): SwitchBoard {
  let current: Switches = {};
  const timers = new Set<NodeJS.Timeout>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  return {
    get current() {
      return current;
    },
    merge(update) {
      current = mergeSwitches(current, update);
      return current;
    },
    clear() {
      current = {};
    },
    ruleFor: (endpoint) => current[endpoint] ?? {},
    async hold(rule) {
      if (rule.delayMs) await wait(rule.delayMs);
      return !rule.hang;
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

/**
 * The body an answer goes out with: `empty` and `non-json` break any answer; the other modes
 * are the endpoint's own to apply (see variants.ts), so here they leave `body` as it is.
 */
export function switchedBody(
  mode: BodyMode | undefined,
  body: string,
): { body: string; type: string } {
  if (mode === 'empty') return { body: '', type: JSON_TYPE };
  if (mode === 'non-json') return { body: '<html>Hata</html>', type: HTML_TYPE };
  return { body, type: JSON_TYPE };
}
