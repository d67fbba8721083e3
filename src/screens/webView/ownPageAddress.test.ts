import { ownPageAddress } from './ownPageAddress';

const SITE = 'https://tebrova.example';

test.each([
  [
    'an own page in the dark',
    `${SITE}/gizlilik-politikasi.html`,
    'dark',
    `${SITE}/gizlilik-politikasi.html?tema=koyu`,
  ],
  [
    'its other parameters kept',
    `${SITE}/sayfa/a.html?x=1#b`,
    'dark',
    `${SITE}/sayfa/a.html?x=1&tema=koyu#b`,
  ],
  [
    'an own page in the light',
    `${SITE}/gizlilik-politikasi.html`,
    'light',
    `${SITE}/gizlilik-politikasi.html`,
  ],
  ['another site', 'https://example.org/a.html', 'dark', 'https://example.org/a.html'],
  [
    'the site on another scheme',
    'http://tebrova.example/a.html',
    'dark',
    'http://tebrova.example/a.html',
  ],
  ['not an address', 'sayfa', 'dark', 'sayfa'],
] as const)('%s', (_name, link, scheme, expected) => {
  expect(ownPageAddress(link, SITE, scheme)).toBe(expected);
});

test('a build that names no site changes nothing', () => {
  expect(ownPageAddress(`${SITE}/a.html`, '', 'dark')).toBe(`${SITE}/a.html`);
});
