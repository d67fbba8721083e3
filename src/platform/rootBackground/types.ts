/** The colour behind every screen, outside the app's own views (page, root window). */
export interface RootBackground {
  /** Paints it `colour`; `scheme` says whether the app is drawn light or dark. */
  set(colour: string, scheme: 'light' | 'dark'): void;
}
