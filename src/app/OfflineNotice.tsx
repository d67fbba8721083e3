import { Pressable, StyleSheet, Text, View } from 'react-native';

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
  screen: { flex: 1, backgroundColor: '#1e8adf' },
  layer: { flex: 1, backgroundColor: 'rgba(93, 93, 93, 0.8)', justifyContent: 'center' },
  centre: { marginHorizontal: 20, alignItems: 'stretch' },
  title: { color: '#fff', fontSize: 25, textAlign: 'center', marginBottom: 50 },
  text: { color: '#fff', fontSize: 17, textAlign: 'center', marginBottom: 30 },
  button: { backgroundColor: '#fff', paddingVertical: 12, borderRadius: 4, alignItems: 'center' },
  second: { marginTop: 16 },
  buttonText: { color: '#000000', fontSize: 16 },
});
