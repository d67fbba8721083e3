import { normaliseQuestion } from './records';
import { onSite } from './siteAddress';

const SITE = 'https://tebrova.example';

afterEach(() => {
  delete process.env.EXPO_PUBLIC_SITE_URL;
});

test.each([
  ['a site-relative picture', '/img/questions/e1-01.png', `${SITE}/img/questions/e1-01.png`],
  ['a path without its slash', 'img/q.png', `${SITE}/img/q.png`],
  ['"//host/x" stays on the site', '//other.example/q.png', `${SITE}/other.example/q.png`],
  ['a whole address', 'https://cdn.example/q.png', 'https://cdn.example/q.png'],
  ['a data address', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ['no address', '', ''],
])('%s', (_name, address, expected) => {
  process.env.EXPO_PUBLIC_SITE_URL = `${SITE}/`;
  expect(onSite(address)).toBe(expected);
  // A question of the service is read the same way.
  expect(normaliseQuestion({ image: address }).image).toBe(expected);
});

test('a build that names no site leaves a relative address as it is', () => {
  expect(onSite('/img/q.png')).toBe('/img/q.png');
});
