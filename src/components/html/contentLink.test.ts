import { ownAddressPath, rawHref, resolveContentLink } from './contentLink';

const SITE = 'https://site.example';

describe('resolveContentLink', () => {
  test.each([
    [
      'absolute http, unchanged',
      'http://a.example/x?y=1',
      { kind: 'web', url: 'http://a.example/x?y=1' },
    ],
    [
      'absolute https, any case',
      'HTTPS://a.example/X',
      { kind: 'web', url: 'HTTPS://a.example/X' },
    ],
    [
      'relative with a leading slash',
      '/sayfa/a.html',
      { kind: 'web', url: `${SITE}/sayfa/a.html` },
    ],
    [
      'relative without a leading slash',
      'sayfa/a.html',
      { kind: 'web', url: `${SITE}/sayfa/a.html` },
    ],
    [
      '"http" only in the query is still relative',
      '/sayfa?ref=http',
      { kind: 'web', url: `${SITE}/sayfa?ref=http` },
    ],
    [
      '"http" inside the path is still relative',
      'httpler/a.html',
      { kind: 'web', url: `${SITE}/httpler/a.html` },
    ],
    [
      'protocol-relative stays on the site',
      '//evil.example/x',
      { kind: 'web', url: `${SITE}/evil.example/x` },
    ],
    ['surrounding spaces are dropped', '  /a.html \n', { kind: 'web', url: `${SITE}/a.html` }],
    [
      'mailto goes to the system',
      'mailto:ogrenci@example.com',
      { kind: 'system', url: 'mailto:ogrenci@example.com' },
    ],
    [
      'tel goes to the system, any case',
      'TEL:+905551112233',
      { kind: 'system', url: 'TEL:+905551112233' },
    ],
    ['javascript does nothing', 'javascript:alert(1)', { kind: 'none' }],
    ['javascript in capitals does nothing', 'JavaScript:alert(1)', { kind: 'none' }],
    ['javascript split by a tab does nothing', 'java\tscript:alert(1)', { kind: 'none' }],
    ['javascript after a leading space does nothing', ' javascript:alert(1)', { kind: 'none' }],
    ['data does nothing', 'data:text/html,<b>x</b>', { kind: 'none' }],
    ['file does nothing', 'file:///etc/passwd', { kind: 'none' }],
    ['intent does nothing', 'intent://x#Intent;end', { kind: 'none' }],
    ['https without slashes does nothing', 'https:example.com', { kind: 'none' }],
    ['an empty link does nothing', '', { kind: 'none' }],
    ['a broken absolute address does nothing', 'http://', { kind: 'none' }],
  ])('%s', (_name, href, expected) => {
    expect(resolveContentLink(href, SITE)).toEqual(expected);
  });

  test('a trailing slash on the site address is not doubled', () => {
    expect(resolveContentLink('/a', `${SITE}/`)).toEqual({ kind: 'web', url: `${SITE}/a` });
  });

  test('without a site address a relative link goes nowhere', () => {
    expect(resolveContentLink('/a', '')).toEqual({ kind: 'none' });
  });

  test('a missing href goes nowhere', () => {
    expect(resolveContentLink(undefined, SITE)).toEqual({ kind: 'none' });
  });
});

describe('ownAddressPath', () => {
  const PAGE = 'http://127.0.0.1:8080';
  test.each([
    ['a page of the site', `${SITE}/yanlislarim`, '/yanlislarim'],
    ['the site in capitals, with a query', 'HTTPS://SITE.EXAMPLE/duyurular?x=1', '/duyurular?x=1'],
    ["the page's own origin", `${PAGE}/evil.example/x`, '/evil.example/x'],
    ['another port of the page', 'http://127.0.0.1:8081/yanlislarim', undefined],
    ['another site', 'https://evil.example/yanlislarim', undefined],
    ['the site over http', 'http://site.example/yanlislarim', undefined],
    ['not an address', 'yanlislarim', undefined],
  ])('%s', (_name, url, path) => {
    expect(ownAddressPath(url, [SITE, PAGE, ''])).toBe(path);
  });
});

describe('rawHref', () => {
  test('takes the attribute over the renderer-resolved address', () => {
    expect(rawHref('about:///sayfa/a.html', { href: '/sayfa/a.html' })).toBe('/sayfa/a.html');
  });
  test('falls back to the handed address', () => {
    expect(rawHref('https://a.example/', {})).toBe('https://a.example/');
  });
});
