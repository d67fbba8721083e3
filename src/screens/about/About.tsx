import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushRoute } from '@/app/navigation';
import type { DrawerParamList } from '@/app/routes';
import { setActiveScreen } from '@/app/setActiveScreen';
import { themedStyleSheet, usePalette } from '@/app/theme';
import { Footer } from '@/components/Footer';
import { menuAction } from '@/components/header/headerActions';
import { ScreenFrame } from '@/components/header/ScreenFrame';
import { MaterialIcons } from '@/components/icons';
import { FirebaseConfig } from '@/config';
import { useLocalRead } from '@/lib/useLocalRead';
import { linking } from '@/platform/linking';
import { shareableAddress } from '@/platform/linking/linkRule';
import { share } from '@/platform/share';

import { AppearanceChoice } from './AppearanceChoice';
import { restoreBackup, saveBackup } from './backupFlow';
import { getDevicesInfo } from './deviceInfo';
import { ABOUT_BODY_SEPARATOR, openFeedbackMail } from './feedbackMail';
import { ReminderSettings } from './ReminderSettings';
import type { DrawerScreenProps } from '../drawer/drawerNavigator';

const APP_TITLE = 'Tebrova, Vodel Çıkmış Sorular';

/** The share text: the name line, a line feed and a carriage return, then the store address. */
function shareMessage(storeLink: string): string {
  return `${APP_TITLE}\n\r${storeLink}`;
}

async function readText(read: () => Promise<unknown>): Promise<string> {
  try {
    const value = await read();
    return typeof value === 'string' ? value : '';
  } catch (error) {
    console.debug('Remote value not read', error);
    return '';
  }
}

const readPrivacyLink = () => readText(() => FirebaseConfig.privacyPolicyLink());
const readStoreLink = () => readText(() => FirebaseConfig.appUrl());

type Props = DrawerScreenProps<DrawerParamList, 'About'>;

export default function About({ navigation }: Props) {
  const styles = useStyles();
  useEffect(() => {
    setActiveScreen('About');
  }, []);
  const privacy = useLocalRead(['remoteValue', 'privacyPolicyLink'], readPrivacyLink).page;
  const store = useLocalRead(['remoteValue', 'appUrl'], readStoreLink).page;
  const privacyLink = privacy.state === 'shown' ? privacy.value : '';
  const storeLink = store.state === 'shown' ? store.value : '';

  const sendFeedback = () => openFeedbackMail(getDevicesInfo(), ABOUT_BODY_SEPARATOR);

  const rateApp = () => {
    if (!storeLink) return;
    linking.openURL(storeLink).catch((error) => console.debug('Store page not opened', error));
  };

  // A store address the link rule refuses is never handed on: the row is not offered.
  const storeShare = shareableAddress(storeLink);
  const shareApp = () => {
    share({ message: shareMessage(storeShare ?? '') }).catch((error) =>
      console.debug('App not shared', error),
    );
  };

  const openPrivacyPolicy = () => pushRoute(navigation, 'WebView', { link: privacyLink });

  return (
    <ScreenFrame title="HAKKINDA" left={menuAction(navigation)}>
      <ScrollView style={styles.list}>
        <View style={[styles.row, styles.titleRow]}>
          <Text style={styles.appTitle}>{APP_TITLE}</Text>
        </View>
        <ActionRow label="Geri Bildirim Gönder" onPress={sendFeedback} />
        <ActionRow label="Uygulamayı Oyla" onPress={rateApp} />
        {storeShare === undefined ? null : (
          <ActionRow label="Uygulamayı Paylaş" onPress={shareApp} />
        )}
        <ActionRow label="Gizlilik Politikası" onPress={openPrivacyPolicy} />
        <AppearanceChoice />
        <ActionRow label="Verilerimi Yedekle" onPress={saveBackup} />
        <ActionRow label="Yedekten Geri Yükle" onPress={restoreBackup} />
        <ReminderSettings />
      </ScrollView>
      <Footer />
    </ScreenFrame>
  );
}

function ActionRow({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  const colors = usePalette();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, styles.actionRow, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
      <MaterialIcons name="chevron-right" size={26} color={colors.chevron} />
    </Pressable>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  list: { flex: 1 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  titleRow: { paddingTop: 20, paddingBottom: 20, paddingHorizontal: 16, alignItems: 'center' },
  appTitle: { fontSize: 17, fontWeight: 'bold', color: colors.label, textAlign: 'center' },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    paddingLeft: 16,
    paddingRight: 8,
  },
  pressed: { backgroundColor: colors.pressedGrey },
  label: { fontSize: 16, color: colors.label },
}));
