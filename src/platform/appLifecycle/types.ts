export interface AppLifecycle {
  /**
   * Calls `listener` each time the app leaves the front (another app, the home screen, a hidden
   * or closing tab). Returns the call that stops listening.
   */
  onBackground(listener: () => void): () => void;
  /** Calls `listener` each time the app comes back to the front. */
  onForeground(listener: () => void): () => void;
}
