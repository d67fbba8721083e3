import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { HtmlContent, wrapContentHtml } from './HtmlContent';

test('the body is wrapped in one 14px block', () => {
  expect(wrapContentHtml('<p>a</p>')).toBe('<div style="font-size:14px;"><p>a</p></div>');
});

test('links hand over their own href; script and event attributes do nothing', () => {
  const onLinkPress = jest.fn();
  const globals = globalThis as { hacked?: number };
  render(
    <HtmlContent
      detail={
        '<p onclick="globalThis.hacked=1">Metin <a href="/sayfa/a.html">iç</a> ' +
        '<a href="javascript:globalThis.hacked=2">kötü</a></p>' +
        '<script>globalThis.hacked=3</script>'
      }
      horizontalMargin={15}
      onLinkPress={onLinkPress}
    />,
  );
  fireEvent.press(screen.getByText('iç'));
  fireEvent.press(screen.getByText('kötü'));
  expect(onLinkPress.mock.calls).toEqual([['/sayfa/a.html'], ['javascript:globalThis.hacked=2']]);
  expect(screen.queryByText(/hacked/)).toBeNull();
  expect(globals.hacked).toBeUndefined();
});

test.each([
  ['5,000 nested <div>', '<div>'.repeat(5000) + 'en içteki metin' + '</div>'.repeat(5000)],
  ['50,000 <b>', '<b>'.repeat(50_000) + 'en içteki metin'],
  ...["<b '>", "<b a=x'y>", '<b ">', '<textarea>', '<xmp>'].map((opening) => [
    `20,000 <b> after ${opening}`,
    opening + '<b>'.repeat(20_000) + 'en içteki metin',
  ]),
])('%s draws its text instead of overflowing the stack', (_name, detail) => {
  render(<HtmlContent detail={detail} onLinkPress={jest.fn()} />);
  expect(screen.getByText('en içteki metin')).toBeTruthy();
});

describe('drawing', () => {
  const draw = (detail: string) =>
    render(<HtmlContent detail={detail} contentWidth={300} onLinkPress={jest.fn()} />);

  test.each([
    ['entities are decoded', '<p>Ar&amp;Ge &lt;b&gt; &#304;stanbul</p>', 'Ar&Ge <b> İstanbul'],
    ['white space runs are one space', '<p>\n  bir \t\n iki  </p>', 'bir iki '],
    ['a line break stays a break', '<p>bir<br>  iki</p>', 'bir\niki'],
    [
      'a bad colour is left out, the text stays',
      '<p style="color:url(x);font-size:abc">metin</p>',
      'metin',
    ],
    ['text in a preformatted block keeps its spaces', '<pre>a   b</pre>', 'a   b'],
  ])('%s', (_name, detail, text) => {
    draw(detail);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('headings are headers; list items get bullets or numbers from `start`', () => {
    draw('<h2>Başlık</h2><ul><li>elma</li></ul><ol start="3"><li>bir</li><li>iki</li></ol>');
    expect(screen.getByRole('header', { name: 'Başlık' })).toBeTruthy();
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('4.')).toBeTruthy();
  });

  test('a named picture is read by its name, a decorative one is hidden, a javascript: one is not drawn', () => {
    draw(
      '<img src="/a.png" alt="Şema" width="600" height="300">' +
        '<img src="/b.png" alt="" width="10" height="10">' +
        '<img src="javascript:alert(1)" alt="kötü">',
    );
    const named = screen.getByLabelText('Şema');
    // Narrowed to the text's width, its aspect kept.
    expect(named.props.style).toMatchObject({ width: 300, height: 150 });
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(pictures.map((picture) => picture.props['aria-hidden'])).toEqual([undefined, true]);
    expect(screen.queryByLabelText('kötü')).toBeNull();
  });

  test.each([
    [
      '10,000 list items',
      `<ol>${Array.from({ length: 10_000 }, (_, i) => `<li>Madde ${i + 1}</li>`).join('')}</ol>`,
      ['Madde 1', '1.'],
      ['Madde 10000', '10000.'],
    ],
    [
      '10,000 table rows',
      `<table>${Array.from({ length: 10_000 }, (_, i) => `<tr><td>S${i + 1}</td></tr>`).join('')}</table>`,
      ['S1'],
      ['S10000'],
    ],
  ])(
    '%s draw their beginning at once and the rest in later steps',
    async (_name, detail, first, last) => {
      draw(detail);
      for (const text of first) expect(screen.getByText(text)).toBeTruthy();
      for (const text of last) expect(screen.queryByText(text)).toBeNull();
      for (const text of last) {
        expect(await screen.findByText(text, {}, { timeout: 20_000 })).toBeTruthy();
      }
    },
  );

  test('a letter keeps three of its combining marks, however many it is given', () => {
    draw(`<p>Z${'\u0301\u0316\u0353'.repeat(33_334)}algo</p>`);
    expect(screen.getByText('Z\u0301\u0316\u0353algo')).toBeTruthy();
  });

  test('a long text draws its beginning at once and the rest in later steps', async () => {
    const paragraphs = Array.from({ length: 4000 }, (_, i) => `<p>Paragraf ${i + 1} metni.</p>`);
    draw(paragraphs.join(''));
    expect(screen.getByText('Paragraf 1 metni.')).toBeTruthy();
    expect(screen.queryByText('Paragraf 4000 metni.')).toBeNull();
    expect(await screen.findByText('Paragraf 4000 metni.', {}, { timeout: 20_000 })).toBeTruthy();
  });
});
