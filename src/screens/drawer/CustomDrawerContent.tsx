import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
  type PressableProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushRoute } from '@/app/navigation';
import type { DrawerPageName } from '@/app/routes';
import { themedStyleSheet } from '@/app/theme';
import { Inert } from '@/components/Inert';

import type { DrawerContentProps } from './drawerNavigator';
import { useDrawerStatus } from './drawerStatus';

const banner = require('@/img/drawer-banner.png');

type Entry =
  | { kind: 'page'; text: string; page: DrawerPageName }
  | { kind: 'route'; text: string; route: 'ChooseSection' | 'ChooseLessons' }
  | { kind: 'divider'; key: string };

const ENTRIES: Entry[] = [
  { kind: 'page', text: 'Derslerim', page: 'Lessons' },
  { kind: 'page', text: 'Yanlışlarım', page: 'Mistakes' },
  { kind: 'page', text: 'Duyurular', page: 'News' },
  { kind: 'page', text: 'Akademik Takvim', page: 'AcademicCalendar' },
  { kind: 'divider', key: 'd1' },
  { kind: 'route', text: 'Bölüm Değiştir', route: 'ChooseSection' },
  { kind: 'route', text: 'Ders Ekle-Çıkar', route: 'ChooseLessons' },
  { kind: 'divider', key: 'd2' },
  { kind: 'page', text: 'Hakkında', page: 'About' },
];

/**
 * How the entry of the page on screen says so: a menu item may not carry `aria-selected` on the
 * web, where `aria-current` names the page shown (React Native's types do not list it); devices
 * announce it as selected.
 */
function shownPage(shown: boolean): PressableProps {
  if (Platform.OS !== 'web') return { 'aria-selected': shown };
  return { 'aria-current': shown ? 'page' : undefined } as PressableProps;
}

/** The drawer's own panel: the banner, the four pages and the two choosers. */
export function CustomDrawerContent({ navigation, state }: DrawerContentProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const current = state.routes[state.index]?.name;
  // The shut panel stays in the page beside the screen; keys and screen readers skip it.
  const shut = useDrawerStatus() !== 'open';

  const choose = (entry: Exclude<Entry, { kind: 'divider' }>) => {
    if (entry.kind === 'page') {
      navigation.navigate(entry.page);
      navigation.closeDrawer();
      return;
    }
    // Pushed onto the stack above the drawer; the drawer closes behind it, so coming back shows
    // the current page with the drawer shut.
    pushRoute(navigation, entry.route);
    navigation.closeDrawer();
  };

  return (
    <Inert when={shut}>
      <View style={styles.panel}>
        <View style={[styles.header, { paddingTop: insets.top }]}>
          <Image
            source={banner}
            style={styles.banner}
            resizeMode="contain"
            accessibilityLabel="Tebrova"
          />
        </View>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[
            styles.entries,
            {
              paddingLeft: ENTRIES_SPACING + insets.left,
              paddingBottom: ENTRIES_SPACING + insets.bottom,
            },
          ]}
        >
          <View accessibilityRole="menu">
            {ENTRIES.map((entry) =>
              entry.kind === 'divider' ? (
                <View key={entry.key} style={styles.divider} />
              ) : (
                <Pressable
                  key={entry.text}
                  accessibilityRole="menuitem"
                  {...shownPage(entry.kind === 'page' && entry.page === current)}
                  onPress={() => choose(entry)}
                  style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                >
                  <Text
                    style={[
                      styles.entryText,
                      entry.kind === 'page' && entry.page === current && styles.current,
                    ]}
                  >
                    {entry.text}
                  </Text>
                </Pressable>
              ),
            )}
          </View>
        </ScrollView>
      </View>
    </Inert>
  );
}

// Around the entries, beside the screen's own insets (a notch in landscape, the home bar).
const ENTRIES_SPACING = 12;

const useStyles = themedStyleSheet((colors) => ({
  panel: { flex: 1, backgroundColor: colors.screen },
  header: { backgroundColor: colors.headerBackground, marginBottom: 8 },
  banner: { width: 180, height: 40, marginVertical: 8, marginLeft: 12 },
  fill: { flex: 1 },
  entries: { paddingHorizontal: ENTRIES_SPACING },
  entry: { paddingVertical: 14, paddingHorizontal: 20 },
  pressed: { backgroundColor: colors.pressed },
  entryText: { fontSize: 16, color: colors.listText },
  current: { color: colors.accentText, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: 6 },
}));
