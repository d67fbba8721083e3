export interface AnalyticsClient {
  /** Records one screen view; resolves when the client has taken it. */
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}
