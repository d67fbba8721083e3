/** The network-state probe asked at start-up. */
export interface NetworkProbe {
  /** true or false when the platform can tell, null when it cannot. */
  isConnected(): Promise<boolean | null>;
  /** Calls `listener` on each change of the platform's connection state; answers the stop. */
  watch(listener: (connected: boolean | null) => void): () => void;
}
