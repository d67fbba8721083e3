import { linking, linkingSeam } from '.';
import { openableAddress, shareableAddress } from './linkRule';

describe('the link rule', () => {
  test.each([
    'https://tebrova.example/sayfa/a.html',
    'http://127.0.0.1:8080/',
    'HTTPS://ornek.example',
    'mailto:destek@tebrova.example?subject=Merhaba',
    'tel:+902125550000',
    'market://details?id=com.tebrova',
    'itms-apps://apps.apple.com/app/id123',
    'itms-appss://apps.apple.com/app/id123',
    ' https://ornek.example/ ',
  ])('opens %j', (address) => {
    expect(openableAddress(address)).toBe(address.trim());
  });

  test.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    ' \u0001javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'vbscript:msgbox(1)',
    'blob:https://ornek.example/1',
    'content://com.android.contacts/contacts',
    'sms:+902125550000',
    'https://',
    'https:///yol',
    'http:ornek.example',
    'https://ornek.example/a\u0000b',
    '//ornek.example/a',
    '/sayfa/a.html',
    'www.ornek.example',
    '',
    42,
    null,
  ])('refuses %j', (address) => {
    expect(openableAddress(address)).toBeUndefined();
  });
});

describe('what a share step hands on', () => {
  test.each<[unknown, string | undefined]>([
    ['https://ornek.example/sayfa', 'https://ornek.example/sayfa'],
    [' https://ornek.example/ ', 'https://ornek.example/'],
    ['market://details?id=com.tebrova', 'market://details?id=com.tebrova'],
    // Nothing to share: the text goes on without an address.
    ['', ''],
    ['  \t', ''],
    [undefined, ''],
    [null, ''],
    // Refused: no share control.
    ['javascript:alert(1)', undefined],
    ['java\tscript:alert(document.cookie)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['/sayfa/a.html', undefined],
    ['www.ornek.example', undefined],
    [42, undefined],
  ])('%j -> %j', (address, shared) => {
    expect(shareableAddress(address)).toBe(shared);
  });
});

describe('the URL opener', () => {
  const opened: string[] = [];
  beforeAll(() =>
    linkingSeam.swap({
      openURL: async (url) => {
        opened.push(url);
      },
      canOpenURL: async () => true,
    }),
  );
  afterAll(() => linkingSeam.reset());

  test('hands over only what the rule lets open', async () => {
    await expect(linking.openURL('javascript:alert(1)')).rejects.toThrow(/refused/);
    await expect(linking.canOpenURL('intent://x')).resolves.toBe(false);
    await linking.openURL('market://details?id=com.tebrova');
    expect(opened).toEqual(['market://details?id=com.tebrova']);
  });
});
