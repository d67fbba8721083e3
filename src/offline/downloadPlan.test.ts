import { htmlPictures } from './downloadPlan';

const SITE = 'http://127.0.0.1:8080';

test.each([
  [
    'an absolute address',
    '<p><img src="http://127.0.0.1:8080/img/a.png"></p>',
    ['http://127.0.0.1:8080/img/a.png'],
  ],
  [
    'a relative one, on the site',
    "<img alt='' src='/img/b.png'>",
    ['http://127.0.0.1:8080/img/b.png'],
  ],
  ['one without a leading slash', '<img src=img/c.png>', ['http://127.0.0.1:8080/img/c.png']],
  [
    'an escaped query',
    '<img src="/img/d.png?w=1&amp;h=2">',
    ['http://127.0.0.1:8080/img/d.png?w=1&h=2'],
  ],
  ['a script address', '<img src="javascript:alert(1)">', []],
  ['inline data', '<img src="data:image/png;base64,AAAA">', []],
  ['a data-src only', '<img data-src="/img/e.png">', []],
  ['no picture', '<p>Metin</p>', []],
])('%s', (_label, html, pictures) => {
  expect(htmlPictures(html, SITE)).toEqual(pictures);
});
