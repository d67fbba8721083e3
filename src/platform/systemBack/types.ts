/** The system's own back request: the phone's back button or gesture, the browser's Back. */
export interface SystemBack {
  /**
   * Calls `listener` when the student asks the system to go back, before the app goes back;
   * the app then goes back as it always does. Returns the way to stop listening.
   */
  observe(listener: () => void): () => void;
  /**
   * While an overlay is open (a zoomed picture, a sheet), the system's back closes it and goes
   * nowhere: `close` is called instead (the one added last first). Returns the way to stop.
   */
  closeFirst(close: () => void): () => void;
}
