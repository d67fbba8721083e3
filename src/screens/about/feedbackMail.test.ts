import { linkingSeam, type UrlOpener } from '@/platform/linking';

import type { DeviceInfo } from './deviceInfo';
import {
  ABOUT_BODY_SEPARATOR,
  buildMailLink,
  feedbackBody,
  MAIL_NOT_HANDLED,
  RATING_BODY_SEPARATOR,
  sendEmail,
} from './feedbackMail';

const facts: DeviceInfo = {
  applicationName: 'Tebrova',
  brand: 'Acme',
  buildNumber: '42',
  model: 'Phone 7',
  systemName: 'Android',
  systemVersion: '15',
  version: '2.1.0',
};

const RULE = '-'.repeat(52);

describe('buildMailLink', () => {
  type Args = [subject?: string, body?: string, options?: { cc?: string; bcc?: string }];
  it.each<[string, Args, string]>([
    ['only the recipient', [], 'mailto:a@b.co'],
    [
      'subject then body',
      ['Konu', 'Merhaba dünya'],
      'mailto:a@b.co?subject=Konu&body=Merhaba%20d%C3%BCnya',
    ],
    [
      'cc and bcc after the body',
      ['S', 'B', { bcc: 'x@y.z', cc: 'c@d.e' }],
      'mailto:a@b.co?subject=S&body=B&cc=c%40d.e&bcc=x%40y.z',
    ],
    ['a missing subject is left out', [undefined, 'B'], 'mailto:a@b.co?body=B'],
  ])('%s', (_name, args, expected) => {
    expect(buildMailLink('a@b.co', ...args)).toBe(expected);
  });
});

describe('feedbackBody', () => {
  it('lays the body out line by line with the markup separator', () => {
    expect(feedbackBody(facts, RATING_BODY_SEPARATOR)).toBe(
      'Lütfen yaşadığınız sorunu mümkün olduğunca ayrıntılı açıklayın, böylece size daha hızlı yardımcı olabiliriz.' +
        '<br/>Bildirim: ' +
        '<br/><br/><br/><br/><br/><br/><br/><br/>' +
        RULE +
        '<br/>Lütfen bu bilgileri silmeyin' +
        '<br/>' +
        RULE +
        '<br/>App: Tebrova' +
        '<br/>Sürüm: Android 15' +
        '<br/>Model: Acme Phone 7' +
        '<br/>Versiyon : 2.1.0 (42)',
    );
  });

  it('uses a line feed then a carriage return for About, and nothing else differs', () => {
    const about = feedbackBody(facts, ABOUT_BODY_SEPARATOR);
    expect(about).toBe(feedbackBody(facts, RATING_BODY_SEPARATOR).split('<br/>').join('\n\r'));
    expect(about.split('\n\r')).toHaveLength(16);
  });

  it('keeps the fact lines, empty, when the device facts are missing', () => {
    expect(feedbackBody(undefined, '|').split('|').slice(-4)).toEqual([
      'App: ',
      'Sürüm:  ',
      'Model:  ',
      'Versiyon :  ()',
    ]);
  });
});

describe('sendEmail', () => {
  let opened: string[];
  let canOpen: boolean;
  const fake: UrlOpener = {
    canOpenURL: async () => canOpen,
    openURL: async (url) => {
      opened.push(url);
    },
  };

  beforeEach(() => {
    opened = [];
    canOpen = true;
    linkingSeam.swap(fake);
  });
  afterAll(() => linkingSeam.reset());

  it('opens the exact link of the feedback mail', async () => {
    await sendEmail('geri@bildirim.test', 'Anket Geri Bildirim', 'ü<br/>x');
    expect(opened).toEqual([
      'mailto:geri@bildirim.test?subject=Anket%20Geri%20Bildirim&body=%C3%BC%3Cbr%2F%3Ex',
    ]);
  });

  it('fails with the known message and opens nothing when no app takes the link', async () => {
    canOpen = false;
    await expect(sendEmail('a@b.co', 'S', 'B')).rejects.toThrow(MAIL_NOT_HANDLED);
    expect(opened).toEqual([]);
  });
});
