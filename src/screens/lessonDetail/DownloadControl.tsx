import { Pressable, Text, View } from 'react-native';

import { themedStyleSheet } from '@/app/theme';
import { formatBytes, formatDownloadDate } from '@/offline/downloadTexts';
import { cancelDownload, removeDownload, startDownload } from '@/offline/lessonDownloads';
import { useLessonDownload } from '@/offline/useDownloads';
import { alert } from '@/platform/alert';

function ControlButton({ text, onPress }: { text: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

function confirmRemove(lessonId: number) {
  alert(
    'İndirileni Sil',
    'Bu dersin indirilen içeriği silinecek. Sonuçlarınız, puanlarınız ve hata defteriniz kalır.',
    [
      { text: 'Vazgeç', style: 'cancel' },
      { text: 'Sil', style: 'destructive', onPress: () => void removeDownload(lessonId) },
    ],
  );
}

/** The lesson's download above its tabs: download, progress with cancel, update and remove. */
export function DownloadControl({ lessonId }: { lessonId: number }) {
  const styles = useStyles();
  const { stored, running, changed, failure } = useLessonDownload(lessonId);

  let body;
  if (running) {
    const counted = running.total > 0 ? ` ${running.done} / ${running.total}` : '';
    const share = running.total > 0 ? running.done / running.total : 0;
    body = (
      <>
        <View style={styles.row}>
          <Text style={styles.status}>{`İndiriliyor…${counted}`}</Text>
          <ControlButton text="İptal" onPress={() => cancelDownload(lessonId)} />
        </View>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel="İndirme ilerlemesi"
          accessibilityValue={{ min: 0, max: running.total, now: running.done }}
        >
          <View style={[styles.fill, { width: `${Math.round(share * 100)}%` }]} />
        </View>
      </>
    );
  } else if (stored) {
    // A download with pictures left out says so, and an update asks for them again.
    const status =
      stored.missingPictures > 0
        ? `İndirildi · ${stored.missingPictures} görsel eksik`
        : `İndirildi · ${formatBytes(stored.bytes)} · ${formatDownloadDate(stored.completedAt)}`;
    body = (
      <View style={styles.row}>
        <Text style={styles.status}>{status}</Text>
        {(changed || stored.missingPictures > 0) && (
          <ControlButton text="Güncelle" onPress={() => startDownload(lessonId)} />
        )}
        <ControlButton text="İndirileni Sil" onPress={() => confirmRemove(lessonId)} />
      </View>
    );
  } else {
    body = (
      <View style={styles.row}>
        <ControlButton text="Dersi İndir" onPress={() => startDownload(lessonId)} />
      </View>
    );
  }

  return (
    <View style={styles.control} testID="lesson-download">
      {body}
      {failure && !running && (
        <Text style={styles.failure} accessibilityRole="alert">
          {failure}
        </Text>
      )}
    </View>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  control: { paddingHorizontal: 12, paddingVertical: 6, backgroundColor: colors.footer },
  // The status keeps the width its words need; the buttons go under it when they do not fit
  // beside it (large text, a narrow phone).
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
  },
  status: { flexGrow: 1, flexShrink: 1, color: colors.mutedText, fontSize: 14 },
  button: {
    flexShrink: 0,
    borderWidth: 1,
    borderColor: colors.accentText,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: colors.accentText, fontSize: 14, fontWeight: '600' },
  track: { height: 4, marginTop: 6, backgroundColor: colors.locked, borderRadius: 2 },
  fill: { height: 4, backgroundColor: colors.accent, borderRadius: 2 },
  failure: { marginTop: 4, color: colors.failureText, fontSize: 14 },
}));
