/** The network-state probe asked at start-up. */
export interface NetworkProbe {
  /** true or false when the platform can tell, null when it cannot. */
  isConnected(): Promise<boolean | null>;
  /**
   * The same answer, given at once, where the platform holds it without asking anything (the
   * browser); absent where the answer takes a question to the system.
   */
  connectedNow?(): boolean | null;
  /** Calls `listener` on each change of the platform's connection state; answers the stop. */
  watch(listener: (connected: boolean | null) => void): () => void;
}
