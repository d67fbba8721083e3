import { useEffect, useMemo } from 'react';
import { BackHandler, Modal, PanResponder, Pressable, Text, View } from 'react-native';

import { themedStyleSheet, usePalette } from '@/app/theme';
import { MaterialIcons } from '@/components/icons';
import { FirebaseConfig, GlobalVariableConfig, StorageConfig } from '@/config';
import { linking } from '@/platform/linking';
import { createRunStore } from '@/platform/runStore';

import { nextVersionGate, type VersionGateResult } from './engagementRules';
import { getExpireDate } from './expireDate';
import { getDevicesInfo } from '../about/deviceInfo';

const FORCED_TEXT =
  'Tebrova uygulamasının yeni sürümü mevcuttur. Uygulamayı kullanmaya devam etmek için yeni sürüme güncelleyiniz.';
const OPTIONAL_TEXT = 'Tebrova uygulamasının yeni sürümü mevcuttur.';
/** How far a drag must travel, in points, to count as a swipe. */
const SWIPE_DISTANCE = 50;

// The gate's outcome belongs to the run, not to one My Lessons: a forced update stays up even
// if the screen under it is created anew.
// `putOff`: the student closed the optional dialog in this run; values that come later (a
// refresh) do not bring it back before its stored date does.
type GateState = VersionGateResult & { storeLink: string; putOff: boolean };

export const versionGate = createRunStore<GateState>({
  forced: false,
  optional: false,
  storeLink: '',
  putOff: false,
});

let stopWatching: (() => void) | undefined;

async function decide() {
  try {
    const minVersion = await FirebaseConfig.minVersion();
    const latestVersion = await FirebaseConfig.latestVersion();
    const storeLink = await FirebaseConfig.appUrl();
    const nextCheckDate = await StorageConfig.getNextVersionCheckDate();
    const current = versionGate.get();
    const result = nextVersionGate(current, {
      buildNumber: getDevicesInfo()?.buildNumber,
      minVersion,
      latestVersion,
      nextCheckDate,
      now: new Date(),
    });
    versionGate.set({
      ...current,
      forced: result.forced,
      optional: result.optional && !current.putOff,
      storeLink,
    });
  } catch (error) {
    // Without the limits no dialog is due; the app goes on.
    console.debug('Version check skipped', error);
  }
}

// One decision at a time, in the order the values came: a late one never undoes a newer one.
let deciding = Promise.resolve();
const decideInTurn = () => (deciding = deciding.then(decide));

/**
 * Decides on the values activated in an earlier run first (a fetch that fails or hangs must not
 * forget the last minimum version), then again whenever fetched values come into force.
 */
async function runVersionCheck() {
  // A new run's check replaces the watcher of the run before it.
  stopWatching?.();
  stopWatching = FirebaseConfig.onValuesChanged(decideInTurn);
  try {
    await FirebaseConfig.loadActivated();
  } catch (error) {
    console.debug('Activated remote values not read', error);
  }
  await decideInTurn();
}

function openStore(storeLink: string) {
  if (!storeLink) return;
  linking.openURL(storeLink).catch((error) => console.debug('Store page not opened', error));
}

/** Closes the optional dialog and keeps it away for 7 days. */
function modalCloseFunc() {
  versionGate.set({ ...versionGate.get(), forced: false, optional: false, putOff: true });
  StorageConfig.setNextVersionCheckDate(getExpireDate('day', 7));
}

const ignore = () => {};

/**
 * The version gate: below `min_version` an update dialog that cannot be closed, below
 * `latest_version` one that can be put off for 7 days. Checks once per run, when first placed.
 */
export function VersionModal() {
  const styles = useStyles();
  const colors = usePalette();
  const state = versionGate.use();

  useEffect(() => {
    if (GlobalVariableConfig.getVersionModalShowed()) return;
    GlobalVariableConfig.setVersionModalShowed(true);
    runVersionCheck();
  }, []);

  // The system back request must not get past either dialog.
  const visible = state.forced || state.optional;
  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [visible]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) => Math.abs(g.dx) > 10 || Math.abs(g.dy) > 10,
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, g) => {
          if (Math.abs(g.dx) >= SWIPE_DISTANCE || Math.abs(g.dy) >= SWIPE_DISTANCE) {
            modalCloseFunc();
          }
        },
      }),
    [],
  );

  if (!visible) return null;
  const forced = state.forced;

  return (
    <Modal transparent visible animationType="slide" onRequestClose={ignore}>
      <View style={styles.backdrop}>
        <View
          style={styles.panel}
          role="dialog"
          aria-modal
          aria-label="Tebrova"
          testID={forced ? 'forced-update' : 'optional-update'}
          {...(forced ? {} : swipe.panHandlers)}
        >
          <MaterialIcons
            name="info-outline"
            size={64}
            color={colors.versionIcon}
            style={styles.icon}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={styles.title}>Tebrova</Text>
          <Text style={styles.text}>{forced ? FORCED_TEXT : OPTIONAL_TEXT}</Text>
          <DialogButton
            label="GÜNCELLE"
            onPress={() => openStore(state.storeLink)}
            style={styles.update}
          />
          {forced ? null : (
            <DialogButton label="KAPAT" onPress={modalCloseFunc} style={styles.close} />
          )}
        </View>
      </View>
    </Modal>
  );
}

type ButtonProps = { label: string; onPress: () => void; style: object };

function DialogButton({ label, onPress, style }: ButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  panel: {
    backgroundColor: colors.dialog,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 32,
    alignItems: 'center',
    // A mouse drag on the web would otherwise select text and end the swipe.
    userSelect: 'none',
  },
  icon: { transform: [{ rotate: '180deg' }], marginBottom: 8 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.dialogTitle, marginBottom: 12 },
  text: {
    fontSize: 16,
    color: colors.dialogText,
    textAlign: 'center',
    lineHeight: 22,
    marginBottom: 24,
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 6,
  },
  update: { backgroundColor: colors.accent },
  close: { backgroundColor: colors.muted, marginTop: 12 },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.onAccent, fontSize: 16, fontWeight: 'bold' },
}));
