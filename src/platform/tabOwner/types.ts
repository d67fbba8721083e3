/** Which tab of the web app holds the results database: one at a time, the newest. */
export interface TabOwner {
  /**
   * Resolves once this tab alone may open the database. On the web it takes the app over from
   * any tab that has it, which first runs its hand-over (`onHandOver`, then `release`) and lets
   * go; rejects when this tab has been taken over itself. `release` is this tab's own part when
   * a later one takes over: everything it still writes, written, and the database closed.
   */
  acquire(release: () => Promise<void>): Promise<void>;
  /** Called as another tab takes over, before the database is let go: the last saves. */
  onHandOver(listener: () => void): () => void;
  /** Whether this tab was taken over (it shows only a notice) and, if so, the way back. */
  takenOver(): boolean;
  /** "Burada Kullan": the app comes back into this tab, taking it over from the other. */
  useHere(): void;
  /**
   * After the database failed to open in a tab that took it over (the tab before may not have
   * let go of the file yet): opens `address` anew, once. False when that was tried already.
   */
  retryOpen(address: string): boolean;
}
