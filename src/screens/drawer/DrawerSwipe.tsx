import type { DrawerSwipeProps } from './drawerSwipeRules';

/** The web opens and shuts the drawer by its buttons alone, as before: no swipe, no gesture library. */
export function DrawerSwipe({ children }: DrawerSwipeProps) {
  return children;
}
