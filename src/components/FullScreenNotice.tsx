import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/app/theme';

type Props = {
  /** Without a title the text is the notice, announced as it shows. */
  title?: string;
  text?: string;
  action: { text: string; onPress: () => void };
  testID?: string;
};

/** In place of the whole app: what stands in its way, and the one thing to do about it. */
export function FullScreenNotice({ title, text, action, testID }: Props) {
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
        <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.button}>
          <Text style={styles.buttonText}>{action.text}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.noticeBackground },
  // The offline notice's grey layer: white on the bare blue reads at 3.6:1 only.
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
  buttonText: { color: fixedColors.noticeButtonText, fontSize: 16 },
});
