/** The remote-configuration client as the app uses it. */
export interface RemoteConfigSource {
  /**
   * Fetches the current values and makes them the values in force. Resolves to whether fetched
   * values were activated; rejects when the fetch fails, leaving the values in force unchanged.
   */
  fetchAndActivate(): Promise<boolean>;
  /** The value in force for a key, as text; '' when the key is not set. */
  getString(key: string): string;
}
