import { Parser } from 'htmlparser2/lib/Parser';

import { MAX_NESTING, limitNesting } from './limitNesting';

/** The deepest nesting of the markup, counted where the renderer's parser opens elements. */
function depthOf(html: string): number {
  let depth = 0;
  let deepest = 0;
  const parser = new Parser({
    onopentag() {
      depth += 1;
      deepest = Math.max(deepest, depth);
    },
    onclosetag() {
      depth -= 1;
    },
  });
  parser.end(html);
  return deepest;
}

const textOf = (html: string) => html.replace(/<[^>]*>/g, '');

describe('limitNesting', () => {
  test.each([
    ['plain text', 'Ünite 1'],
    ['ordinary markup', '<h2>Başlık</h2><p>Bir <b>kalın</b> <a href="/x?a=1&b=2">bağ</a></p>'],
    ['void elements and attributes with ">"', '<p title="a > b"><img src="/a.png"><br>x</p>'],
    ['a table', '<table><tr><td>1</td><td>2</td></tr></table>'],
    ['unclosed paragraphs', '<p>bir<p>iki<p>üç'],
    ['a lone "<"', 'a < b ve c<d'],
    ['a script with markup inside', '<script>var s = "</div><div>";</script><p>x</p>'],
    ['quoted values with ">" and the other quote', `<a href="/x?a='1'&b>2" title='"b"'>bağ</a>`],
  ])('leaves %s exactly as it is', (_name, html) => {
    expect(limitNesting(html)).toBe(html);
  });

  test('leaves out comments and the doctype', () => {
    expect(limitNesting('<!doctype html><!-- not <b> -->a<?x?>b')).toBe('ab');
  });

  test.each([
    ['5,000 nested <div>', '<div>metin '.repeat(5000) + '</div>'.repeat(5000)],
    ['2,000 unclosed <span>', '<span>s'.repeat(2000)],
    ['50,000 <b>', '<b>'.repeat(50_000) + 'kalın'],
    ['3,000 <span/>', '<span/>x'.repeat(3000)],
    ['mixed stray end tags', '<i>' + '<b><u>y</i><i>'.repeat(3000)],
    ["a lone quote in a tag, <b '>", "<b '>" + '<b>x'.repeat(20_000)],
    ['a quote inside an unquoted value', "<b a=x'y>" + '<b>x'.repeat(20_000)],
    ['a lone double quote, <b ">', '<b ">' + '<b>x'.repeat(20_000)],
    ['a name that starts with "="', "<b ='>" + '<b>x'.repeat(20_000)],
    ['a quoted end tag', "<b>x</b '>" + '<b>x'.repeat(20_000)],
    ['<textarea>', '<textarea>' + '<b>x'.repeat(20_000)],
    ['<xmp>', '<xmp>' + '<b>x'.repeat(20_000)],
    ['<noscript>', '<noscript>' + '<b>x'.repeat(20_000)],
  ])('cuts %s to the limit and keeps every letter of text', (_name, html) => {
    const limited = limitNesting(html);
    expect(depthOf(limited)).toBeLessThanOrEqual(MAX_NESTING);
    expect(textOf(limited)).toBe(textOf(html));
  });

  test('keeps the end tags of what it keeps in their places', () => {
    const html = '<div>'.repeat(3) + 'a' + '</div>'.repeat(3) + '<p>b</p>';
    expect(limitNesting(html, 2)).toBe('<div><div>a</div></div><p>b</p>');
  });
});
