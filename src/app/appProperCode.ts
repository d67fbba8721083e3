import { NavigationContainer } from '@react-navigation/native';

import ChooseLessons from '@/screens/chooseLessons/ChooseLessons';
import ChooseSection from '@/screens/chooseSection/ChooseSection';
import StorageChecked from '@/screens/start/StorageChecked';
import { store } from '@/store/store';

import { Main } from './Main';
import { StackView } from './stackNavigator';

/**
 * The code the app proper's first draw runs, a piece per step: each step sets up (evaluates) its
 * modules, so that a draw that follows the steps finds them ready. Inside a draw that setting up
 * would make a long task that the page cannot cut.
 */
export const APP_PROPER_CODE: readonly (() => unknown)[] = [
  () => store,
  () => NavigationContainer,
  () => StorageChecked,
  () => ChooseSection,
  () => ChooseLessons,
  () => Main,
  () => StackView,
];
