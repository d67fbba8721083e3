/** The remote-configuration client as the app uses it. */
export interface RemoteConfigSource {
  /**
   * Fetches the current values and makes them the values in force. Resolves to whether fetched
   * values were activated; rejects when the fetch fails, leaving the values in force unchanged.
   */
  fetchAndActivate(): Promise<boolean>;
  /**
   * Makes the values activated in an earlier run the values in force, without the network; a
   * source that keeps nothing across runs has nothing to load and leaves this out.
   */
  loadActivated?(): Promise<void>;
  /** The value in force for a key, as text; '' when the key is not set. */
  getString(key: string): string;
}
