import { StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/app/theme';

/** The blue band that opens a class group ("1. Sınıf"). */
export function ClassBand({ text }: { text: string }) {
  return (
    <View style={[styles.band, styles.classBand]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The dark grey band that opens a term group ("Güz Dönemi (1. Yarıyıl)"). */
export function TermBand({ text }: { text: string }) {
  return (
    <View style={[styles.band, styles.termBand]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingVertical: 8, paddingHorizontal: 14 },
  classBand: { backgroundColor: fixedColors.classBand },
  termBand: { backgroundColor: fixedColors.termBand },
  text: { color: fixedColors.bandText, fontSize: 15, fontWeight: 'bold' },
});
