import { StackActions } from '@react-navigation/native';

import { drawerPageFor, pushRoute } from './navigation';
import { DRAWER_PAGES } from './routes';

describe('drawerPageFor', () => {
  it.each([
    ['Lessons', 'Lessons'],
    ['Mistakes', 'Mistakes'],
    ['News', 'News'],
    ['AcademicCalendar', 'AcademicCalendar'],
    ['About', 'About'],
    [undefined, 'Lessons'],
    ['', 'Lessons'],
    ['LessonDetail', 'Lessons'],
    ['constructor', 'Lessons'],
  ])('%p opens %p', (screen, page) => {
    expect(drawerPageFor(screen)).toBe(page);
  });

  it('knows every drawer page', () => {
    for (const page of DRAWER_PAGES) expect(drawerPageFor(page)).toBe(page);
  });
});

describe('pushRoute', () => {
  const navigation = (focused: boolean) => ({
    isFocused: () => focused,
    dispatch: jest.fn(),
  });

  it('pushes from a focused screen', () => {
    const nav = navigation(true);
    pushRoute(nav, 'QuestionSearch', { id: 7 });
    expect(nav.dispatch).toHaveBeenCalledWith(StackActions.push('QuestionSearch', { id: 7 }));
  });

  it('ignores a second tap once the screen is covered', () => {
    const nav = navigation(false);
    pushRoute(nav, 'QuestionSearch', { id: 7 });
    expect(nav.dispatch).not.toHaveBeenCalled();
  });
});
