/** The system's own back request: the phone's back button or gesture, the browser's Back. */
export interface SystemBack {
  /**
   * Calls `listener` when the student asks the system to go back, before the app goes back;
   * the app then goes back as it always does. Returns the way to stop listening.
   */
  observe(listener: () => void): () => void;
}
