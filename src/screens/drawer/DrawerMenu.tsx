import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ReactNode } from 'react';

import { drawerPageFor } from '../../app/navigation';
import type { DrawerParamList, RootStackParamList } from '../../app/routes';
import { Inert } from '../../components/Inert';
import About from '../about/About';
import AcademicCalendar from '../academicCalendar/AcademicCalendar';
import Lessons from '../lessons/Lessons';
import News from '../news/News';
import { CustomDrawerContent } from './CustomDrawerContent';

const Drawer = createDrawerNavigator<DrawerParamList>();

type Props = StackScreenProps<RootStackParamList, 'DrawerMenu'>;

/** A drawer page, out of reach while another page is shown or the open drawer covers it. */
function DrawerPage({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const covered = useDrawerStatus() === 'open';
  return <Inert when={!focused || covered}>{children}</Inert>;
}

/** The home of a user with chosen lessons: four pages behind a side drawer. */
export default function DrawerMenu({ route }: Props) {
  return (
    <Drawer.Navigator
      initialRouteName={drawerPageFor(route.params?.screen)}
      drawerContent={(props) => <CustomDrawerContent {...props} />}
      screenOptions={{ headerShown: false, drawerType: 'front' }}
      screenLayout={({ children }) => <DrawerPage>{children}</DrawerPage>}
    >
      <Drawer.Screen name="Lessons" component={Lessons} options={{ title: 'Derslerim' }} />
      <Drawer.Screen name="News" component={News} options={{ title: 'Duyurular' }} />
      <Drawer.Screen
        name="AcademicCalendar"
        component={AcademicCalendar}
        options={{ title: 'Akademik Takvim' }}
      />
      <Drawer.Screen name="About" component={About} options={{ title: 'Hakkında' }} />
    </Drawer.Navigator>
  );
}
