import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/app/theme';

export type NoticeAction = { text: string; onPress: () => void };

type Props = {
  /** Without a title the text is the notice, announced as it shows. */
  title?: string;
  text?: string;
  /** The buttons under the notice, the first one first. */
  actions: readonly NoticeAction[];
  testID?: string;
};

/**
 * In place of the whole app: what stands in its way (no connection, no results database, the
 * app taken over by another tab) or what the start tells once, and what to do about it.
 */
export function FullScreenNotice({ title, text, actions, testID }: Props) {
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView style={styles.layer} contentContainerStyle={styles.centre}>
        {title ? (
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        ) : null}
        {text ? (
          <Text role={title ? undefined : 'alert'} style={styles.text}>
            {text}
          </Text>
        ) : null}
        {actions.map((action, index) => (
          <Pressable
            key={action.text}
            accessibilityRole="button"
            onPress={action.onPress}
            style={[styles.button, index > 0 && styles.next]}
          >
            <Text style={styles.buttonText}>{action.text}</Text>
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
