import {
  COPIED_MESSAGE,
  COPY_FAILED_MESSAGE,
  createWebShare,
  type ShareEnvironment,
} from './webShare';
import type { AlertFn } from '../alert/types';

const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
const notAllowed = Object.assign(new Error('no share'), { name: 'NotAllowedError' });

/** A document whose copy command works (or not) and which records the copied text. */
function fakeDocument(copyWorks: boolean, copied: string[]) {
  const appended: { value: string; remove(): void }[] = [];
  let selected = '';
  const doc = {
    body: {
      appendChild: (node: { value: string }) => appended.push(node as never),
    },
    createElement: () => ({
      value: '',
      style: {},
      setAttribute() {},
      select() {
        selected = this.value;
      },
      remove() {
        appended.splice(appended.indexOf(this as never), 1);
      },
    }),
    execCommand: (command: string) => {
      if (command === 'copy' && copyWorks) copied.push(selected);
      return copyWorks;
    },
  };
  return { doc: doc as unknown as ShareEnvironment['document'], appended };
}

type Case = {
  name: string;
  share?: 'resolves' | Error;
  clipboard?: 'resolves' | 'rejects';
  execCommand?: boolean;
  outcome: string;
  alerted?: string;
  copied: boolean;
};

const cases: Case[] = [
  { name: 'share sheet works', share: 'resolves', outcome: 'shared', copied: false },
  {
    name: 'user closes the sheet',
    share: abort,
    clipboard: 'resolves',
    outcome: 'dismissed',
    copied: false,
  },
  {
    name: 'no share sheet',
    clipboard: 'resolves',
    outcome: 'copied',
    alerted: COPIED_MESSAGE,
    copied: true,
  },
  {
    name: 'share refused',
    share: notAllowed,
    clipboard: 'resolves',
    outcome: 'copied',
    alerted: COPIED_MESSAGE,
    copied: true,
  },
  {
    name: 'clipboard refused, copy command',
    clipboard: 'rejects',
    execCommand: true,
    outcome: 'copied',
    alerted: COPIED_MESSAGE,
    copied: true,
  },
  {
    name: 'no clipboard API, copy command',
    execCommand: true,
    outcome: 'copied',
    alerted: COPIED_MESSAGE,
    copied: true,
  },
  {
    name: 'nothing works',
    share: notAllowed,
    clipboard: 'rejects',
    execCommand: false,
    outcome: 'failed',
    alerted: COPY_FAILED_MESSAGE,
    copied: false,
  },
];

test.each(cases)('$name → $outcome', async (c) => {
  const copied: string[] = [];
  const shared: unknown[] = [];
  const alerts: [string, string | undefined][] = [];
  const alert: AlertFn = (title, message) => alerts.push([title, message]);
  const { doc, appended } = fakeDocument(c.execCommand ?? false, copied);
  const env: ShareEnvironment = {
    navigator: {
      share:
        c.share === undefined
          ? undefined
          : async (data) => {
              if (c.share !== 'resolves') throw c.share;
              shared.push(data);
            },
      clipboard:
        c.clipboard === undefined
          ? undefined
          : {
              writeText: async (text) => {
                if (c.clipboard === 'rejects') throw new Error('denied');
                copied.push(text);
              },
            },
    },
    document: doc,
  };

  const message = 'Tebrova, Vodel Çıkmış Sorular\n\rhttps://example.test/app';
  const outcome = await createWebShare(env, alert).share({ message });

  expect(outcome).toBe(c.outcome);
  expect(copied).toEqual(c.copied ? [message] : []);
  expect(alerts).toEqual(c.alerted ? [['', c.alerted]] : []);
  if (c.share === 'resolves') expect(shared).toEqual([{ text: message }]);
  // The helper textarea never stays in the page.
  expect(appended).toHaveLength(0);
});

test('the title goes to the share sheet with the text', async () => {
  const shared: unknown[] = [];
  const env: ShareEnvironment = { navigator: { share: async (data) => void shared.push(data) } };
  await createWebShare(env, () => {}).share({ message: 'm', title: 't' });
  expect(shared).toEqual([{ text: 'm', title: 't' }]);
});
