import { taskPool } from './taskPool';

const tick = () => new Promise((resolve) => setTimeout(resolve, 1));

test('no more than its size run at once, and tasks added by tasks are waited for', async () => {
  const pool = taskPool(3);
  let running = 0;
  let most = 0;
  const done: string[] = [];
  const task = (name: string, then?: () => void) => async () => {
    running += 1;
    most = Math.max(most, running);
    await tick();
    running -= 1;
    done.push(name);
    then?.();
  };
  for (let i = 0; i < 8; i++) {
    pool.add(task(`answer ${i}`, () => pool.add(task(`picture ${i}`))));
  }
  await pool.settle();
  expect(most).toBe(3);
  expect(done).toHaveLength(16);
  // In the order added: every answer was waiting before the first picture was named.
  expect(done.slice(0, 8).every((name) => name.startsWith('answer'))).toBe(true);
});

test('after a failure nothing more starts, and it is thrown once the started ones have ended', async () => {
  const pool = taskPool(2);
  const started: number[] = [];
  let slowEnded = false;
  pool.add(async () => {
    started.push(0);
    throw new Error('HTTP 503');
  });
  pool.add(async () => {
    started.push(1);
    await tick();
    await tick();
    slowEnded = true;
  });
  for (let i = 2; i < 6; i++) pool.add(async () => void started.push(i));
  await expect(pool.settle()).rejects.toThrow('HTTP 503');
  expect(slowEnded).toBe(true);
  expect(started).toEqual([0, 1]);
});
