import { Pressable, Text, View } from 'react-native';

import { themedStyleSheet } from '@/app/theme';

/** The retry view a screen shows in place of content whose load failed. */
export function offlineContent(clickFunction: () => unknown) {
  return <OfflineContent clickFunction={clickFunction} />;
}

function OfflineContent({ clickFunction }: { clickFunction: () => unknown }) {
  const styles = useStyles();
  return (
    <View style={styles.panel}>
      <Text style={styles.heading}>İnternet Bağlantısı Yok!</Text>
      <Text style={styles.text}>Bağlantınızı kontrol edip tekrar deneyiniz.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          clickFunction();
        }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Yeniden Dene</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  panel: {
    flex: 1,
    backgroundColor: colors.screen,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  heading: {
    fontSize: 22,
    fontWeight: 'bold',
    marginBottom: 12,
    textAlign: 'center',
    color: colors.heading,
  },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 24, color: colors.bodyText },
  button: {
    backgroundColor: colors.accent,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.onAccent, fontSize: 16, fontWeight: 'bold' },
}));
