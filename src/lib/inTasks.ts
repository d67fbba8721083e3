/**
 * Runs each step in a task of its own, one after the other, then `done`; a step that throws is
 * passed over (whoever needs its work meets the error again). Returns a stop.
 */
export function runInTasks(steps: readonly (() => unknown)[], done: () => void): () => void {
  let next = 0;
  let timer: ReturnType<typeof setTimeout>;
  const run = () => {
    if (next === steps.length) {
      done();
      return;
    }
    try {
      steps[next++]();
    } catch (error) {
      console.debug('Step passed over', error);
    }
    timer = setTimeout(run, 0);
  };
  timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
