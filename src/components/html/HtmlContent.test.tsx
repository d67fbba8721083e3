import { fireEvent, render, screen } from '@testing-library/react-native';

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
])('%s draws its text instead of overflowing the stack', (_name, detail) => {
  render(<HtmlContent detail={detail} onLinkPress={jest.fn()} />);
  expect(screen.getByText('en içteki metin')).toBeTruthy();
});
