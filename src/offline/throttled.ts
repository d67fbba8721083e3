/**
 * `draw` at once, then at most every `ms`: a request within that time is drawn when it is over,
 * once however many came. `stop` drops a pending one.
 */
export function throttled(draw: () => void, ms: number) {
  let drawnAt = -Infinity;
  let pending: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    pending = null;
    drawnAt = Date.now();
    draw();
  };
  return {
    request(): void {
      if (pending) return;
      const wait = drawnAt + ms - Date.now();
      if (wait <= 0) run();
      else pending = setTimeout(run, wait);
    },
    stop(): void {
      if (pending) clearTimeout(pending);
      pending = null;
    },
  };
}
