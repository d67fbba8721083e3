/** A notification that arrived while the app is in front; display() shows it as usual. */
export type ForegroundDisplayEvent = { display(): void };

/**
 * A tapped notification. isFocus is left out when the client cannot tell. `launch` marks the tap
 * that started the app, which the client held until the handler existed and may hand over only
 * after the start routing has run.
 */
export type OpenedEvent = { isFocus?: boolean; additionalData?: unknown; launch?: boolean };

export type PushHandlers = {
  onForegroundDisplay(event: ForegroundDisplayEvent): void;
  onOpened(event: OpenedEvent): void;
};

export interface PushClient {
  initialize(appId: string): void;
  setLogLevels(device: number, visual: number): void;
  requestPermission(): Promise<boolean>;
  getDeviceState(): Promise<unknown>;
  /** Installs the two handlers; a second call replaces the first pair. */
  setHandlers(handlers: PushHandlers): void;
}
