import { DrawerActions } from '@react-navigation/native';

import type { HeaderAction } from './ScreenHeader';

type DrawerAction = ReturnType<typeof DrawerActions.openDrawer>;

/** A drawer page's menu button: opens the drawer. */
export const menuAction = (navigation: { dispatch(action: DrawerAction): void }): HeaderAction => ({
  icon: 'menu',
  onPress: () => navigation.dispatch(DrawerActions.openDrawer()),
});

/** The back button of a screen opened over another. */
export const backAction = (navigation: { goBack(): void }): HeaderAction => ({
  icon: 'back',
  onPress: () => navigation.goBack(),
});
