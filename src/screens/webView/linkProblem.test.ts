import { unusableLinkMessage } from './linkProblem';

test.each([
  ['https://site.example/sayfa', null],
  ['HTTP://site.example/', null],
  ['  https://site.example/  ', null],
  ['', 'Açılacak bir bağlantı adresi yok.'],
  ['   ', 'Açılacak bir bağlantı adresi yok.'],
  [undefined, 'Açılacak bir bağlantı adresi yok.'],
  ['javascript:alert(1)', 'Bu bağlantı uygulama içinde açılamıyor.'],
  ['file:///etc/passwd', 'Bu bağlantı uygulama içinde açılamıyor.'],
  ['/sayfa/a.html', 'Bu bağlantı uygulama içinde açılamıyor.'],
  ['www.example.com', 'Bu bağlantı uygulama içinde açılamıyor.'],
  ['//www.example.com/x', 'Bu bağlantı uygulama içinde açılamıyor.'],
  ['java\tscript:alert(1)', 'Bu bağlantı uygulama içinde açılamıyor.'],
  ['data:text/html,x', 'Bu bağlantı uygulama içinde açılamıyor.'],
])('%p → %p', (link, expected) => {
  expect(unusableLinkMessage(link)).toBe(expected);
});
