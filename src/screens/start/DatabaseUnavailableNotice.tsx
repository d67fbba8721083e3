import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/app/theme';
import type { StartNotice } from '@/config/SqlLite';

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

/** What the student is told once about the file found at start, before the app goes on. */
const TOLD: Record<StartNotice, string> = {
  setAside: 'Kayıtlı sonuçlarınız okunamadı; yeni bir kayıt başlatıldı. Eski dosya saklandı.',
  newer: 'Bu sürüm sonuçlarınızı kaydedemiyor; lütfen uygulamayı güncelleyin.',
};

type Props =
  /** The database cannot be opened: the button tries again. */
  | { notice?: undefined; onRetry: () => void }
  /** The database opened with something to say: the button goes on with the start. */
  | { notice: StartNotice; onContinue: () => void };

/** In place of the start routing when the results database cannot be opened, or has news. */
export function DatabaseUnavailableNotice(props: Props) {
  const reload = () => {
    if (props.notice) props.onContinue();
    else if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.reload();
    else props.onRetry();
  };
  return (
    <View style={styles.screen} testID={props.notice ? 'database-notice' : 'database-unavailable'}>
      <ScrollView style={styles.layer} contentContainerStyle={styles.centre}>
        {props.notice ? (
          // A sentence, in the body's size: its long words keep whole on a narrow phone.
          <Text role="alert" style={styles.text}>
            {TOLD[props.notice]}
          </Text>
        ) : (
          <>
            <Text accessibilityRole="header" style={styles.title}>
              {TEXTS.title}
            </Text>
            <Text style={styles.text}>{TEXTS.text}</Text>
          </>
        )}
        <Pressable accessibilityRole="button" onPress={reload} style={styles.button}>
          <Text style={styles.buttonText}>{props.notice ? 'Tamam' : 'Yenile'}</Text>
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
