// The decisions of the rating prompt and the version gate, kept free of storage and screens.

/** A build number or version limit as a whole number; anything else is not a number (NaN). */
export function toWholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return NaN;
  return Number.parseInt(value, 10);
}

/** Numerically below; an unusable number on either side is never below, so it blocks nothing. */
export function isBelow(build: unknown, limit: unknown): boolean {
  const a = toWholeNumber(build);
  const b = toWholeNumber(limit);
  return Number.isFinite(a) && Number.isFinite(b) && a < b;
}

/**
 * Whether a next-check date has come. A missing or unreadable date counts as come; a date equal
 * to this very millisecond too, since the store answers "now" for a date it never held.
 */
export function isDue(date: Date | undefined | null, now: Date): boolean {
  if (!date) return true;
  const time = date.getTime();
  return Number.isNaN(time) || time <= now.getTime();
}

/**
 * The rating switch is on for any non-empty text except "false": remote boolean parameters
 * arrive as the texts "true" and "false", and a switch set to false must keep the prompt away.
 */
export function isRatingSwitchOn(value: unknown): boolean {
  return typeof value === 'string' && value !== '' && value.trim().toLowerCase() !== 'false';
}

export type RatePromptFacts = {
  alreadyRated: boolean;
  shownThisRun: boolean;
  buildNumber: string | undefined;
  latestVersion: unknown;
  nextCheckDate: Date | undefined;
  landingCount: number;
  now: Date;
};

/** All five conditions of the rating prompt; the build is matched to `latest_version` as text. */
export function ratePromptDue(facts: RatePromptFacts): boolean {
  return (
    !facts.alreadyRated &&
    !facts.shownThisRun &&
    facts.buildNumber !== undefined &&
    facts.buildNumber === String(facts.latestVersion) &&
    isDue(facts.nextCheckDate, facts.now) &&
    facts.landingCount >= 5
  );
}

export type VersionGateFacts = {
  buildNumber: string | undefined;
  minVersion: unknown;
  latestVersion: unknown;
  nextCheckDate: Date | undefined;
  now: Date;
};

export type VersionGateResult = { forced: boolean; optional: boolean };

/** Forced below `min_version`; optional below `latest_version` once its waiting time is over. */
export function versionGateDialogs(facts: VersionGateFacts): VersionGateResult {
  const forced = isBelow(facts.buildNumber, facts.minVersion);
  const optional =
    !forced &&
    isBelow(facts.buildNumber, facts.latestVersion) &&
    isDue(facts.nextCheckDate, facts.now);
  return { forced, optional };
}

/**
 * The gate once more values are known in the run (a fetch that landed late): a forced update,
 * once due, stays for the rest of the run; the optional one is shown only while the forced one
 * is not.
 */
export function nextVersionGate(
  previous: VersionGateResult,
  facts: VersionGateFacts,
): VersionGateResult {
  const current = versionGateDialogs(facts);
  const forced = previous.forced || current.forced;
  return { forced, optional: !forced && current.optional };
}
