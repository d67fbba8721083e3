import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ReactNode } from 'react';

import { drawerPageFor } from '@/app/navigation';
import type { DrawerParamList, RootStackParamList } from '@/app/routes';
import { withScreenBoundary } from '@/app/ScreenErrorBoundary';
import { Inert } from '@/components/Inert';

import { CustomDrawerContent } from './CustomDrawerContent';
import { createDrawerNavigator } from './drawerNavigator';
import { useDrawerStatus } from './drawerStatus';
import About from '../about/About';
import AcademicCalendar from '../academicCalendar/AcademicCalendar';
import Lessons from '../lessons/Lessons';
import { VersionModal } from '../lessons/VersionModal';
import Mistakes from '../mistakes/Mistakes';
import News from '../news/News';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Each page in its own boundary, so that one page that cannot be drawn leaves the drawer usable.
const GuardedLessons = withScreenBoundary(Lessons);
const GuardedMistakes = withScreenBoundary(Mistakes);
const GuardedNews = withScreenBoundary(News);
const GuardedAcademicCalendar = withScreenBoundary(AcademicCalendar);
const GuardedAbout = withScreenBoundary(About);

type Props = StackScreenProps<RootStackParamList, 'DrawerMenu'>;

/** A drawer page, out of reach while another page is shown or the open drawer covers it. */
function DrawerPage({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const covered = useDrawerStatus() === 'open';
  return <Inert when={!focused || covered}>{children}</Inert>;
}

/**
 * The home of a user with chosen lessons: five pages behind a side drawer. It lies under every
 * screen past the choosers, so the version gate is placed here: a forced update stops whatever
 * address the app was opened at.
 */
export default function DrawerMenu({ route }: Props) {
  return (
    <>
      <DrawerPages initialPage={route.params?.screen} />
      <VersionModal />
    </>
  );
}

function DrawerPages({ initialPage }: { initialPage: string | undefined }) {
  return (
    <Drawer.Navigator
      initialRouteName={drawerPageFor(initialPage)}
      drawerContent={(props) => <CustomDrawerContent {...props} />}
      screenLayout={({ children }) => <DrawerPage>{children}</DrawerPage>}
    >
      <Drawer.Screen name="Lessons" component={GuardedLessons} options={{ title: 'Derslerim' }} />
      <Drawer.Screen
        name="Mistakes"
        component={GuardedMistakes}
        options={{ title: 'Yanlışlarım' }}
      />
      <Drawer.Screen name="News" component={GuardedNews} options={{ title: 'Duyurular' }} />
      <Drawer.Screen
        name="AcademicCalendar"
        component={GuardedAcademicCalendar}
        options={{ title: 'Akademik Takvim' }}
      />
      <Drawer.Screen name="About" component={GuardedAbout} options={{ title: 'Hakkında' }} />
    </Drawer.Navigator>
  );
}
