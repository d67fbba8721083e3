export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** Whether the dialog may be dismissed without pressing a button (back, Escape, outside tap). */
  cancelable?: boolean;
};

export type AlertFn = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/** The caption of the one button a dialog gets when the caller gives none. */
export const DEFAULT_BUTTON_TEXT = 'Tamam';
