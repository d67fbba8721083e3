/** The look of the system's own views while the app runs: dialogs, the keyboard, pickers. */
export interface SystemLook {
  /** Draws them light or dark, or as the system's own setting says ("system"). */
  follow(choice: 'light' | 'dark' | 'system'): void;
}
