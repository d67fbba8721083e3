import { createContext, useContext } from 'react';

/**
 * Whether the app proper is on screen. While the start still waits for the network's answer it is
 * drawn behind the start splash, so that showing it costs no drawing; until it is shown it must
 * leave no trace: no address, no title, no routing.
 */
export const AppShownContext = createContext(true);

export const useAppShown = (): boolean => useContext(AppShownContext);
