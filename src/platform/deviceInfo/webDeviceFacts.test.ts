import { systemFromUserAgent, webDeviceFacts } from './webDeviceFacts';

test.each([
  [
    'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    { systemName: 'Android', systemVersion: '14', brand: 'Web', model: 'SM-S918B' },
  ],
  [
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0 Mobile Safari/537.36',
    { systemName: 'Android', systemVersion: '10', brand: 'Web', model: 'Web' },
  ],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
    { systemName: 'iOS', systemVersion: '17.2', brand: 'Apple', model: 'iPhone' },
  ],
  [
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
    { systemName: 'Windows', systemVersion: '10.0', brand: 'Web', model: 'Web' },
  ],
  [
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
    { systemName: 'macOS', systemVersion: '10.15.7', brand: 'Apple', model: 'Mac' },
  ],
  [
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120.0 Safari/537.36',
    { systemName: 'Linux', systemVersion: '', brand: 'Web', model: 'Web' },
  ],
  ['', { systemName: 'Web', systemVersion: '', brand: 'Web', model: 'Web' }],
])('%s', (userAgent, expected) => {
  expect(systemFromUserAgent(userAgent)).toEqual(expected);
});

test('version and build come from the build settings given', () => {
  expect(webDeviceFacts('', { version: '2.3.0', buildNumber: '57' })).toEqual({
    applicationName: 'Tebrova',
    brand: 'Web',
    buildNumber: '57',
    model: 'Web',
    systemName: 'Web',
    systemVersion: '',
    version: '2.3.0',
  });
});
