import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyleSheet } from '@/app/theme';

import { createRunStore } from '../runStore';
import { DEFAULT_BUTTON_TEXT, type AlertButton, type AlertFn, type AlertOptions } from './types';

// react-native-web's Alert.alert does nothing, so the web draws its own dialog. Requests wait
// in a queue and AlertHost, mounted once at the root, shows the first of them. A dialog belongs
// to the screen it was asked on, and closes with it (Back from the screen, or another screen
// opened over it), as the phone's system dialogs do.

type AlertRequest = {
  id: number;
  /** The screen in view when it was asked for, if any. */
  screen: string | undefined;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

/** The requests not yet answered, the one on screen first. */
export const webAlertQueue = createRunStore<AlertRequest[]>([]);
let nextId = 1;
let screenInView: string | undefined;

/** Tells the dialogs which screen is in view; those asked on another one close unanswered. */
export function setAlertScreen(screen: string | undefined): void {
  screenInView = screen;
  const pending = webAlertQueue.get();
  const kept = pending.filter((request) => request.screen === undefined || request.screen === screen);
  if (kept.length !== pending.length) webAlertQueue.set(kept);
}

export const webAlert = ((title, message, buttons, options) => {
  webAlertQueue.set([
    ...webAlertQueue.get(),
    {
      id: nextId++,
      screen: screenInView,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_BUTTON_TEXT }],
      options: options ?? {},
    },
  ]);
}) satisfies AlertFn;

function close(id: number) {
  webAlertQueue.set(webAlertQueue.get().filter((request) => request.id !== id));
}

export function AlertHost() {
  const styles = useStyles();
  const pending = webAlertQueue.use();
  const current = pending[0];
  if (!current) return null;

  const cancelable = current.options.cancelable === true;
  const dismiss = () => {
    if (cancelable) close(current.id);
  };
  const press = (button: AlertButton) => {
    // The dialog closes first, so a button that opens the next alert finds the way free.
    close(current.id);
    button.onPress?.();
  };
  const label = current.title || current.message || DEFAULT_BUTTON_TEXT;

  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessible={false}
          importantForAccessibility="no"
        />
        <View style={styles.card} role="alertdialog" aria-modal aria-label={label}>
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
    // Narrow margins: a long Turkish word at large text must fit a narrow phone's line.
    paddingVertical: 24,
    paddingHorizontal: 12,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.dialog,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: colors.dialogShadow,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.dialogTitle, marginBottom: 12 },
  message: { fontSize: 16, color: colors.dialogText, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4, borderRadius: 2 },
  pressed: { backgroundColor: colors.alertPressed },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.accentText },
  destructiveText: { color: colors.danger },
}));
