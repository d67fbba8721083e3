import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/app/theme';

/**
 * What the start tells: why it cannot go on (a title and a line), or news it tells once before
 * it goes on (a sentence alone, read out as it appears).
 */
export type StartMessage = { title: string; text: string } | { title?: undefined; text: string };

export type StartAction = { label: string; onPress: () => void };

type Props = {
  message: StartMessage;
  /** The buttons under the message, the first one first. */
  actions: readonly StartAction[];
  testID?: string;
};

/** In place of the app when the start cannot go on (no connection, no results database) or has news. */
export function StartNotice({ message, actions, testID }: Props) {
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView style={styles.layer} contentContainerStyle={styles.centre}>
        {message.title === undefined ? (
          // In the body's size: its long words keep whole on a narrow phone.
          <Text role="alert" style={styles.text}>
            {message.text}
          </Text>
        ) : (
          <>
            <Text accessibilityRole="header" style={styles.title}>
              {message.title}
            </Text>
            <Text style={styles.text}>{message.text}</Text>
          </>
        )}
        {actions.map(({ label, onPress }, index) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            onPress={onPress}
            style={[styles.button, index > 0 && styles.next]}
          >
            <Text style={styles.buttonText}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.noticeBackground },
  // A grey layer over the blue: white on the bare blue reads at 3.6:1 only.
  layer: { backgroundColor: fixedColors.noticeLayer },
  centre: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 40 },
  title: { color: fixedColors.noticeText, fontSize: 22, textAlign: 'center', marginBottom: 30 },
  text: { color: fixedColors.noticeText, fontSize: 17, textAlign: 'center', marginBottom: 30 },
  button: {
    backgroundColor: fixedColors.noticeButton,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
  },
  next: { marginTop: 16 },
  buttonText: { color: fixedColors.noticeButtonText, fontSize: 16 },
});
