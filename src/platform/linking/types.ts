export interface UrlOpener {
  /** Rejects when no application takes the address. */
  openURL(url: string): Promise<void>;
  /** Always true on the web, where the browser takes any address. */
  canOpenURL(url: string): Promise<boolean>;
}
