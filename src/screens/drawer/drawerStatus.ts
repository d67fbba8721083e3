import type { DrawerNavigationState, DrawerStatus, ParamListBase } from '@react-navigation/native';
import { createContext, useContext } from 'react';

export const DrawerStatusContext = createContext<DrawerStatus | undefined>(undefined);

/** Whether the drawer is open, as its router keeps it: the last drawer entry of the history. */
export function drawerStatusOf(state: DrawerNavigationState<ParamListBase>): DrawerStatus {
  const entry = state.history.findLast((item) => item.type === 'drawer');
  return entry?.status ?? state.default;
}

/** The status of the drawer around the caller (a page, the panel). */
export function useDrawerStatus(): DrawerStatus {
  const status = useContext(DrawerStatusContext);
  if (status === undefined) throw new Error('useDrawerStatus outside a drawer navigator');
  return status;
}
