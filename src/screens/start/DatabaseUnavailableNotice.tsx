import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/app/theme';

// On the web the database file can be held by one tab only; a reload once the other tab is
// closed is what opens it here (the failed attempt leaves this tab's database worker unusable).
const TEXTS =
  Platform.OS === 'web'
    ? {
        title: 'Tebrova başka bir sekmede açık.',
        text: 'Kayıtlarınıza bu sekmeden ulaşılamıyor. Diğer sekmeyi kapatıp bu sayfayı yenileyiniz.',
      }
    : {
        title: 'Kayıtlarınız açılamadı.',
        text: 'Kayıtlarınıza şu an ulaşılamıyor. Lütfen tekrar deneyiniz.',
      };

type Props = { onRetry: () => void };

/** In place of the start routing when the results database cannot be opened. */
export function DatabaseUnavailableNotice({ onRetry }: Props) {
  const reload = () => {
    if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.reload();
    else onRetry();
  };
  return (
    <View style={styles.screen} testID="database-unavailable">
      <ScrollView style={styles.layer} contentContainerStyle={styles.centre}>
        <Text accessibilityRole="header" style={styles.title}>
          {TEXTS.title}
        </Text>
        <Text style={styles.text}>{TEXTS.text}</Text>
        <Pressable accessibilityRole="button" onPress={reload} style={styles.button}>
          <Text style={styles.buttonText}>Yenile</Text>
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
