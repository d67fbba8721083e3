import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { SqlLite } from '@/config';
import { tabOwner } from '@/platform/tabOwner';

// Loaded with the container's linking, so that its listener of the browser's Back is added before
// the container's own (listeners run in the order they were added).
import '@/platform/systemBack';
import { pathOfState, requestOfPath } from './addressRules';
import { GoToDrawerMenu, navigationRef, resetStack, type StackEntry } from './navigation';
import { DRAWER_PAGES, type RootStackParamList, type RouteName } from './routes';

// Each screen of the web app is an entry of the browser's history with its own address, so that
// the browser's Back and Forward walk the stack as the phone's back button does, and a reload or
// an address opened in a new tab comes back to its screen. The navigation container keeps the
// entries of this page's visits; for a reload or another tab, the stack that led to each address
// is remembered in the browser's storage. Only stacks the app itself recorded are ever restored:
// a typed address alone opens a drawer page or a saved lesson, anything else My Lessons.

const STORAGE_KEY = 'tebrova:addresses';
const REMEMBERED = 40;

// Every route, so that a remembered stack naming one the app no longer has is left alone.
const ROUTES: Record<RouteName, true> = {
  StorageChecked: true,
  ChooseSection: true,
  ChooseLessons: true,
  DrawerMenu: true,
  LessonDetail: true,
  Exams: true,
  SingleQuestion: true,
  TrialExamSingleQuestion: true,
  SummaryDetail: true,
  NewsDetail: true,
  WebView: true,
  QuestionSearch: true,
  QuestionSearchDetail: true,
  MistakeList: true,
  MistakePractice: true,
  DailyReview: true,
  ExamPlan: true,
  LessonStats: true,
};
const isRoute = (name: unknown): name is RouteName =>
  typeof name === 'string' && Object.hasOwn(ROUTES, name);

type Remembered = Record<string, StackEntry[]>;

const storage = () => (typeof window === 'undefined' ? undefined : window.localStorage);

// The address the tab was opened (or reloaded) at, before the start splash takes its place.
const startAddress = typeof window === 'undefined' ? '/' : window.location.pathname;
let startAddressUsed = false;

function readRemembered(): Remembered {
  try {
    const value: unknown = JSON.parse(storage()?.getItem(STORAGE_KEY) ?? '{}');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Remembered)
      : {};
  } catch {
    return {};
  }
}

/** A remembered stack, if it is one the app can still show. */
function rememberedStack(path: string): StackEntry[] | undefined {
  const stack = readRemembered()[path];
  if (!Array.isArray(stack) || stack.length === 0) return undefined;
  const known = stack.every(
    (entry) =>
      typeof entry === 'object' &&
      entry !== null &&
      isRoute(entry.name) &&
      (entry.params === undefined || (typeof entry.params === 'object' && entry.params !== null)),
  );
  // The choosers are for the start to decide: a stack over the start splash is the first run's,
  // and a chooser's unsaved ticks are gone after a reload anyway.
  const chooser = stack.some(
    (entry) =>
      entry.name === 'StorageChecked' ||
      entry.name === 'ChooseSection' ||
      entry.name === 'ChooseLessons',
  );
  return known && !chooser ? stack : undefined;
}

/** The name of the screen a nested navigator's state shows, if it has one. */
const shownIn = (nested: Partial<NavigationState> | undefined) =>
  nested?.routes?.[nested.index ?? 0]?.name;

/**
 * The stack up to the screen shown, each drawer route with the page it shows and a lesson
 * detail with its tab (a nested navigator opens on the `screen` its route's parameters name).
 */
function stackOf(state: NavigationState): StackEntry[] {
  return state.routes.slice(0, state.index + 1).map((route) => {
    if (route.name === 'LessonDetail') {
      const tab = shownIn(route.state as Partial<NavigationState> | undefined);
      return {
        name: route.name,
        params: tab ? { ...route.params, screen: tab } : route.params,
      } as StackEntry;
    }
    if (route.name !== 'DrawerMenu')
      return { name: route.name, params: route.params } as StackEntry;
    const drawer = route.state;
    const shown = drawer?.routes[drawer.index ?? 0]?.name;
    const page = DRAWER_PAGES.find((name) => name === shown);
    return page ? { name: 'DrawerMenu', params: { screen: page } } : (route as StackEntry);
  });
}

/** Keeps the stack that led to the address shown, for a reload or another tab. */
export function rememberAddress(state: NavigationState | undefined): void {
  if (!state) return;
  const path = pathOfState(state);
  if (path === '/') return;
  const remembered = readRemembered();
  delete remembered[path];
  remembered[path] = stackOf(state);
  const paths = Object.keys(remembered);
  for (const old of paths.slice(0, Math.max(0, paths.length - REMEMBERED))) delete remembered[old];
  try {
    storage()?.setItem(STORAGE_KEY, JSON.stringify(remembered));
  } catch (error) {
    // A full store only costs the reload its screen.
    console.debug('Address not remembered', error);
  }
}

const asState = (stack: StackEntry[]): PartialState<NavigationState> => ({
  routes: stack,
  index: stack.length - 1,
});

const MY_LESSONS: StackEntry[] = [{ name: 'DrawerMenu' }];
// The plan needs nothing handed over: it reads the calendar and the saved lessons itself.
const PLAN: StackEntry[] = [...MY_LESSONS, { name: 'ExamPlan' }];

/**
 * The state for an address the container has no entry of (one from before a reload). Asked
 * before the container is ready, the question is where to start: always the start splash, which
 * routes. (Drawn behind the start splash, the container does not ask it at all.)
 */
function stateOfPath(path: string): PartialState<NavigationState> | undefined {
  if (!navigationRef.isReady()) return undefined;
  const stack = rememberedStack(path.split(/[?#]/)[0]);
  if (stack) return asState(stack);
  const request = requestOfPath(path);
  if (request.kind === 'drawer')
    return asState([{ name: 'DrawerMenu', params: { screen: request.page } }]);
  return asState(request.kind === 'plan' ? PLAN : MY_LESSONS);
}

export const linking: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: [],
  getStateFromPath: (path) => stateOfPath(path),
  getPathFromState: (state) => pathOfState(state),
};

/**
 * At start, once the student's section and lessons are known: opens the screen of the address
 * the tab was opened at, when the app can. False when it cannot (the start then opens My
 * Lessons as always); asked once per run.
 */
export async function resumeStartAddress(sectionId: number): Promise<boolean> {
  if (startAddressUsed) return false;
  startAddressUsed = true;
  const stack = rememberedStack(startAddress);
  if (stack) {
    resetStack(stack);
    return true;
  }
  const request = requestOfPath(startAddress);
  if (request.kind === 'drawer') {
    GoToDrawerMenu(request.page);
    return true;
  }
  if (request.kind === 'plan') {
    resetStack(PLAN);
    return true;
  }
  if (request.kind !== 'lesson' && request.kind !== 'search') return false;
  const saved = await SqlLite.getSelectedLessons(sectionId);
  const lesson = saved.success ? saved.data?.find((row) => row.id === request.lessonId) : undefined;
  if (!lesson) return false;
  const detail: StackEntry[] = [...MY_LESSONS, { name: 'LessonDetail', params: { lesson } }];
  resetStack(
    request.kind === 'lesson'
      ? detail
      : [...detail, { name: 'QuestionSearch', params: { id: lesson.id } }],
  );
  return true;
}

/**
 * The database did not open in a tab that took the app over (the tab before may still have held
 * its file): the page is opened anew at the address the tab was opened at, once. False when it
 * is not.
 */
export function reopenAtStartAddress(): boolean {
  return tabOwner.retryOpen(startAddress);
}
