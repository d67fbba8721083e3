// Scores as every screen shows them: results, history bars, the notebook's progress.

/** A score in its shortest decimal form with a point: 13.75, 12.5, 5, 0. */
export function formatScore(score: unknown): string {
  const value =
    typeof score === 'number' ? score : typeof score === 'string' ? Number(score) : Number.NaN;
  if (!Number.isFinite(value)) return '0';
  // Past 2^53 a number has no fraction left to round, and times 100 it could overflow.
  const rounded = Math.abs(value) < 2 ** 53 ? Math.round(value * 100) / 100 : value;
  return String(rounded === 0 ? 0 : rounded);
}
