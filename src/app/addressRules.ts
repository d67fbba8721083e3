import type { NavigationState, PartialState } from '@react-navigation/native';

import { DRAWER_PAGES, type DrawerPageName, type RouteName } from './routes';

// The address of each screen in the web app: pure rules, shared by the browser's history
// (src/app/browserHistory.ts) and its tests.

type AnyState = NavigationState | PartialState<NavigationState>;
type RouteLike = { name: string; params?: object; state?: AnyState };

const DRAWER_PATHS: Record<DrawerPageName, string> = {
  Lessons: 'derslerim',
  Mistakes: 'yanlislarim',
  News: 'duyurular',
  AcademicCalendar: 'akademik-takvim',
  About: 'hakkinda',
};

const idOf = (value: unknown): string | undefined => {
  if (typeof value !== 'object' || value === null) return undefined;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : undefined;
};

const withId = (base: string, id: string | undefined, tail = '') =>
  id === undefined ? `/${base}` : `/${base}/${encodeURIComponent(id)}${tail}`;

function focusedRoute(state: AnyState | undefined): RouteLike | undefined {
  if (!state?.routes.length) return undefined;
  return state.routes[state.index ?? state.routes.length - 1] as RouteLike;
}

/** The drawer page a `DrawerMenu` route shows: its own drawer's, else the one it asks for. */
function drawerPageOf(route: RouteLike): DrawerPageName {
  const shown = focusedRoute(route.state)?.name;
  const asked = (route.params as { screen?: unknown } | undefined)?.screen;
  return (
    DRAWER_PAGES.find((page) => page === shown) ??
    DRAWER_PAGES.find((page) => page === asked) ??
    DRAWER_PAGES[0]
  );
}

/** The address of the screen on top of the app's stack. */
export function pathOfState(state: AnyState): string {
  const route = focusedRoute(state);
  if (!route) return '/';
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name as RouteName) {
    case 'StorageChecked':
      return '/';
    case 'ChooseSection':
      return '/bolum-sec';
    case 'ChooseLessons':
      return '/ders-sec';
    case 'DrawerMenu':
      return `/${DRAWER_PATHS[drawerPageOf(route)]}`;
    case 'LessonDetail':
      return withId('ders', idOf(params.lesson));
    case 'Exams':
      return withId('sinavlar', idOf(params.lesson));
    case 'SingleQuestion':
      return withId('sinav', idOf(params.exam));
    case 'TrialExamSingleQuestion':
      return withId('deneme', idOf(params.exam));
    case 'SummaryDetail':
      return withId('ozet', idOf(params.summary));
    case 'NewsDetail':
      return withId('duyuru', idOf(params));
    case 'WebView':
      return '/baglanti';
    case 'QuestionSearch':
      return withId('soru-ara', idOf(params));
    case 'QuestionSearchDetail':
      return withId('soru', idOf(params.question));
    case 'MistakeList':
      return withId('yanlislarim', idOf(params.lesson));
    case 'MistakePractice':
      return withId('yanlislarim', idOf(params.lesson), '/tekrar');
    case 'DailyReview':
      return '/yanlislarim/bugun';
    case 'LessonStats':
      return withId('ders', idOf(params.lesson), '/istatistik');
    case 'ExamPlan':
      return '/sinav-plani';
    default:
      return '/';
  }
}

/** What an address asks for when it is opened without anything remembered about it. */
export type AddressRequest =
  | { kind: 'start' }
  | { kind: 'drawer'; page: DrawerPageName }
  | { kind: 'lesson' | 'search'; lessonId: number }
  | { kind: 'plan' }
  | { kind: 'unknown' };

const LESSON_ID = '([1-9][0-9]{0,8})';

/**
 * Reads an address typed or pasted in: the drawer's pages and the exam plan open as they are, a
 * lesson detail and its question search by the saved lesson's id; any other screen needs what
 * the screen before it handed over.
 */
export function requestOfPath(path: string): AddressRequest {
  const clean = path.split(/[?#]/)[0].replace(/\/+$/, '');
  if (clean === '') return { kind: 'start' };
  const page = DRAWER_PAGES.find((name) => `/${DRAWER_PATHS[name]}` === clean);
  if (page) return { kind: 'drawer', page };
  if (clean === '/sinav-plani') return { kind: 'plan' };
  const lesson = new RegExp(`^/ders/${LESSON_ID}$`).exec(clean);
  if (lesson) return { kind: 'lesson', lessonId: Number(lesson[1]) };
  const search = new RegExp(`^/soru-ara/${LESSON_ID}$`).exec(clean);
  if (search) return { kind: 'search', lessonId: Number(search[1]) };
  return { kind: 'unknown' };
}
