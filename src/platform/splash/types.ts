/** Control of the platform's launch splash screen. */
export interface SplashControl {
  preventAutoHide(): void;
  /** Hides the launch splash; calling it again does nothing. */
  hide(): void;
}
