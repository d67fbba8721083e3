import type { NavigationState } from '@react-navigation/native';

import { pathOfState, requestOfPath } from './addressRules';

const stack = (...routes: { name: string; params?: object; state?: object }[]) =>
  ({ index: routes.length - 1, routes }) as unknown as NavigationState;

const lesson = { id: 101, name: 'İşletme Yönetimine Giriş' };

it.each([
  [stack({ name: 'StorageChecked' }), '/'],
  [stack({ name: 'StorageChecked' }, { name: 'ChooseSection' }), '/bolum-sec'],
  // A drawer not yet drawn shows the page it asks for; once drawn, the page it shows.
  [stack({ name: 'DrawerMenu' }), '/derslerim'],
  [stack({ name: 'DrawerMenu', params: { screen: 'News' } }), '/duyurular'],
  [
    stack({
      name: 'DrawerMenu',
      params: { screen: 'News' },
      state: { index: 1, routes: [{ name: 'Lessons' }, { name: 'About' }] },
    }),
    '/hakkinda',
  ],
  [stack({ name: 'DrawerMenu' }, { name: 'LessonDetail', params: { lesson } }), '/ders/101'],
  [stack({ name: 'SingleQuestion', params: { exam: { id: 10101 }, title: 'x' } }), '/sinav/10101'],
  [stack({ name: 'SingleQuestion', params: {} }), '/sinav'],
  [stack({ name: 'NewsDetail', params: { title: 'Duyuru', id: '15' } }), '/duyuru/15'],
  [stack({ name: 'WebView', params: { link: 'https://örnek.test/a?b=c' } }), '/baglanti'],
  [stack({ name: 'MistakePractice', params: { lesson } }), '/yanlislarim/101/tekrar'],
  [stack({ name: 'LessonStats', params: { lesson } }), '/ders/101/istatistik'],
  [stack({ name: 'SummaryDetail', params: { summary: { id: 'a/b' } } }), '/ozet/a%2Fb'],
])('%j is at %s', (state, path) => {
  expect(pathOfState(state)).toBe(path);
});

it.each([
  ['/', { kind: 'start' }],
  ['', { kind: 'start' }],
  ['/derslerim', { kind: 'drawer', page: 'Lessons' }],
  ['/akademik-takvim/?x=1', { kind: 'drawer', page: 'AcademicCalendar' }],
  ['/ders/101', { kind: 'lesson', lessonId: 101 }],
  ['/ders/0', { kind: 'unknown' }],
  ['/ders/1e3', { kind: 'unknown' }],
  ['/ders/99999999999', { kind: 'unknown' }],
  ['/sinav/10101', { kind: 'unknown' }],
  ['/soru-ara/101', { kind: 'search', lessonId: 101 }],
  ['/soru-ara', { kind: 'unknown' }],
  ['/sinav-plani/', { kind: 'plan' }],
  ['/ders/101/istatistik', { kind: 'unknown' }],
  ['/Derslerim', { kind: 'unknown' }],
  ['/sinav-plani', { kind: 'plan' }],
  ['/sinav-plani/', { kind: 'plan' }],
  ['/sinav-plani/1', { kind: 'unknown' }],
])('%s asks for %j', (path, request) => {
  expect(requestOfPath(path)).toEqual(request);
});
