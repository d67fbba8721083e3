/** Whether the app may show notifications: asked for once, then the student's answer. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** A notification the phone shows once, at `at`, without the app running. */
export type LocalNotification = {
  /** The app's own identifier: the same one again replaces it. */
  id: string;
  title: string;
  body: string;
  at: Date;
  /** Handed back with a tap. */
  data: Record<string, string | number>;
};

/** A tapped notification of the app's own. */
export type NotificationTap = { id: string; data: unknown };

export interface LocalNotifications {
  /** False on the web, where nothing can be scheduled without a push server. */
  readonly supported: boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks the system (a prompt where it shows one) and gives the answer. */
  requestPermission(): Promise<NotificationPermission>;
  /** Android's channel for reminders, which must exist before one is scheduled or asked for. */
  prepareChannel(): Promise<void>;
  schedule(notification: LocalNotification): Promise<void>;
  /** The identifiers of every notification waiting to be shown, the app's own and others'. */
  pendingIds(): Promise<string[]>;
  cancel(id: string): Promise<void>;
  /** Taps while the app runs (in front or behind); returns the call that stops listening. */
  onTap(listener: (tap: NotificationTap) => void): () => void;
  /** The tap that started the app, handed out once; null when it was started otherwise. */
  launchTap(): Promise<NotificationTap | null>;
  /** The system settings of the app, where a refused permission can be given. */
  openSettings(): Promise<void>;
}
