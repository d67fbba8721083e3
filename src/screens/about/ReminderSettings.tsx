import { useState } from 'react';
import { Pressable, Switch, Text, View } from 'react-native';

import { refreshReminders } from '@/app/reminders/reminders';
import { themedStyleSheet, usePalette } from '@/app/theme';
import { StorageConfig } from '@/config';
import {
  DEFAULT_REMINDER_SETTINGS,
  type ReminderSettings as Settings,
} from '@/config/reminderSettings';
import { useLocalRead } from '@/lib/useLocalRead';
import { alert } from '@/platform/alert';
import { localNotifications } from '@/platform/localNotifications';

export const WEB_ONLY_TEXT = 'Hatırlatıcılar yalnızca telefon uygulamasında çalışır.';
export const PERMISSION_REFUSED =
  'Bildirim izni verilmedi. Hatırlatıcılar için ayarlardan izin verin.';
export const NOT_SAVED = 'Hatırlatıcı ayarı kaydedilemedi.';

/** Monday first, as a Turkish week is written; the numbers are JavaScript's (0 Sunday). */
const WEEKDAYS: { day: number; short: string; name: string }[] = [
  { day: 1, short: 'Pzt', name: 'Pazartesi' },
  { day: 2, short: 'Sal', name: 'Salı' },
  { day: 3, short: 'Çar', name: 'Çarşamba' },
  { day: 4, short: 'Per', name: 'Perşembe' },
  { day: 5, short: 'Cum', name: 'Cuma' },
  { day: 6, short: 'Cmt', name: 'Cumartesi' },
  { day: 0, short: 'Paz', name: 'Pazar' },
];
const EVERY_DAY = WEEKDAYS.map(({ day }) => day);
const MINUTE_STEP = 5;

const twoDigits = (value: number) => String(value).padStart(2, '0');
export const timeText = ({ hour, minute }: Settings) => `${twoDigits(hour)}:${twoDigits(minute)}`;

/** The days as chosen: every day is none chosen, and the last day is never taken away. */
export function toggledDays(weekdays: readonly number[], day: number): number[] {
  const shown = weekdays.length === 0 ? EVERY_DAY : weekdays;
  const next = shown.includes(day) ? shown.filter((d) => d !== day) : [...shown, day];
  if (next.length === 0) return [...weekdays];
  return next.length === EVERY_DAY.length ? [] : [...next].sort((a, b) => a - b);
}

/** The time moved by whole hours or by minute steps, round the clock. */
export function movedTime(settings: Settings, minutes: number): Pick<Settings, 'hour' | 'minute'> {
  const total = (settings.hour * 60 + settings.minute + minutes + 24 * 60) % (24 * 60);
  return { hour: Math.floor(total / 60), minute: total % 60 };
}

const readSettings = () => StorageConfig.getReminderSettings();

/** About's "Hatırlatıcılar": the daily study reminder's switch, hour and days. */
export function ReminderSettings() {
  const styles = useStyles();
  const colors = usePalette();
  const stored = useLocalRead(['reminderSettings'], readSettings).page;
  const [changed, setChanged] = useState<Settings | null>(null);
  const settings = changed ?? (stored.state === 'shown' ? stored.value : DEFAULT_REMINDER_SETTINGS);

  const save = async (next: Settings) => {
    setChanged(next);
    if (!(await StorageConfig.setReminderSettings(next))) {
      setChanged(settings);
      alert(NOT_SAVED);
      return;
    }
    await refreshReminders();
  };

  const turnOn = async () => {
    let permission = await localNotifications.permission();
    if (permission === 'undetermined') {
      // Android 13 shows its prompt only once the app has a channel.
      await localNotifications.prepareChannel();
      permission = await localNotifications.requestPermission();
    }
    if (permission !== 'granted') {
      alert('Hatırlatıcılar', PERMISSION_REFUSED, [
        { text: 'Vazgeç', style: 'cancel' },
        {
          text: 'Ayarları Aç',
          onPress: () => {
            localNotifications
              .openSettings()
              .catch((error) => console.debug('App settings not opened', error));
          },
        },
      ]);
      return;
    }
    await save({ ...settings, enabled: true });
  };

  const onSwitch = (on: boolean) => {
    (on ? turnOn() : save({ ...settings, enabled: false })).catch((error) =>
      console.warn('Reminder setting not changed', error),
    );
  };
  const change = (part: Partial<Settings>) => {
    save({ ...settings, ...part }).catch((error) =>
      console.warn('Reminder setting not saved', error),
    );
  };

  const stepButton = (label: string, spoken: string, minutes: number) => (
    <Pressable
      role="button"
      accessibilityLabel={spoken}
      onPress={() => change(movedTime(settings, minutes))}
      style={styles.step}
    >
      <Text style={styles.stepText}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={styles.section}>
      <Text role="heading" style={styles.heading}>
        Hatırlatıcılar
      </Text>
      {!localNotifications.supported ? (
        <Text style={styles.note}>{WEB_ONLY_TEXT}</Text>
      ) : (
        <>
          <View style={styles.row}>
            <Text style={styles.label} nativeID="reminder-switch-label">
              Çalışma hatırlatıcısı
            </Text>
            <Switch
              accessibilityLabel="Çalışma hatırlatıcısı"
              aria-checked={settings.enabled}
              value={settings.enabled}
              onValueChange={onSwitch}
              trackColor={{ true: colors.accent }}
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{`Saat: ${timeText(settings)}`}</Text>
            <View style={styles.steps}>
              {stepButton('−1 sa', 'Bir saat erken', -60)}
              {stepButton('+1 sa', 'Bir saat geç', 60)}
              {stepButton(`−${MINUTE_STEP} dk`, `${MINUTE_STEP} dakika erken`, -MINUTE_STEP)}
              {stepButton(`+${MINUTE_STEP} dk`, `${MINUTE_STEP} dakika geç`, MINUTE_STEP)}
            </View>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>
              {`Günler: ${
                settings.weekdays.length === 0
                  ? 'Her gün'
                  : WEEKDAYS.filter(({ day }) => settings.weekdays.includes(day))
                      .map(({ short }) => short)
                      .join(', ')
              }`}
            </Text>
            <View style={styles.steps}>
              <Pressable
                role="checkbox"
                aria-checked={settings.weekdays.length === 0}
                accessibilityLabel="Her gün"
                onPress={() => change({ weekdays: [] })}
                style={[styles.day, settings.weekdays.length === 0 && styles.chosen]}
              >
                <Text style={[styles.dayText, settings.weekdays.length === 0 && styles.chosenText]}>
                  Her gün
                </Text>
              </Pressable>
              {WEEKDAYS.map(({ day, short, name }) => {
                const chosen = settings.weekdays.length === 0 || settings.weekdays.includes(day);
                return (
                  <Pressable
                    key={day}
                    role="checkbox"
                    aria-checked={chosen}
                    accessibilityLabel={name}
                    onPress={() => change({ weekdays: toggledDays(settings.weekdays, day) })}
                    style={[styles.day, chosen && styles.chosen]}
                  >
                    <Text style={[styles.dayText, chosen && styles.chosenText]}>{short}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        </>
      )}
    </View>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  section: { borderBottomWidth: 1, borderBottomColor: colors.divider, paddingBottom: 8 },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.label,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  note: { fontSize: 15, color: colors.label, paddingHorizontal: 16, paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  label: { fontSize: 16, color: colors.label, marginRight: 12, marginVertical: 4 },
  steps: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 4 },
  step: {
    minHeight: 40,
    minWidth: 56,
    paddingHorizontal: 8,
    marginRight: 6,
    marginVertical: 2,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.accentText,
    borderRadius: 4,
  },
  stepText: { fontSize: 15, color: colors.accentText, textAlign: 'center' },
  day: {
    minHeight: 40,
    minWidth: 44,
    paddingHorizontal: 8,
    marginRight: 6,
    marginVertical: 2,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.accentText,
    borderRadius: 20,
  },
  dayText: { fontSize: 15, color: colors.accentText, textAlign: 'center' },
  chosen: { backgroundColor: colors.accent },
  chosenText: { color: colors.onAccent, fontWeight: 'bold' },
}));
