import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColors } from './theme';

type Props = {
  onReload: () => void;
  /** Given when lessons are downloaded: opens the app on them alone. */
  onContinue?: () => void;
};

export function OfflineNotice({ onReload, onContinue }: Props) {
  return (
    <View style={styles.screen}>
      <View style={styles.layer}>
        <View style={styles.centre}>
          <Text style={styles.title}>UYARI!</Text>
          <Text style={styles.text}>İnternet bağlantınızı kontrol ediniz.</Text>
          <Pressable accessibilityRole="button" onPress={onReload} style={styles.button}>
            <Text style={styles.buttonText}>Yenile</Text>
          </Pressable>
          {onContinue && (
            <Pressable
              accessibilityRole="button"
              onPress={onContinue}
              style={[styles.button, styles.second]}
            >
              <Text style={styles.buttonText}>İndirilen derslerle devam et</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.noticeBackground },
  layer: { flex: 1, backgroundColor: fixedColors.noticeLayer, justifyContent: 'center' },
  centre: { marginHorizontal: 20, alignItems: 'stretch' },
  title: { color: fixedColors.noticeText, fontSize: 25, textAlign: 'center', marginBottom: 50 },
  text: { color: fixedColors.noticeText, fontSize: 17, textAlign: 'center', marginBottom: 30 },
  button: {
    backgroundColor: fixedColors.noticeButton,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
  },
  second: { marginTop: 16 },
  buttonText: { color: fixedColors.noticeButtonText, fontSize: 16 },
});
