import { createDrawerNavigator } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';

import { drawerPageFor } from '../../app/navigation';
import type { DrawerParamList, RootStackParamList } from '../../app/routes';
import About from '../about/About';
import AcademicCalendar from '../academicCalendar/AcademicCalendar';
import Lessons from '../lessons/Lessons';
import Mistakes from '../mistakes/Mistakes';
import News from '../news/News';
import { CustomDrawerContent } from './CustomDrawerContent';

const Drawer = createDrawerNavigator<DrawerParamList>();

type Props = StackScreenProps<RootStackParamList, 'DrawerMenu'>;

/** The home of a user with chosen lessons: four pages behind a side drawer. */
export default function DrawerMenu({ route }: Props) {
  return (
    <Drawer.Navigator
      initialRouteName={drawerPageFor(route.params?.screen)}
      drawerContent={(props) => <CustomDrawerContent {...props} />}
      screenOptions={{ headerShown: false, drawerType: 'front' }}
    >
      <Drawer.Screen name="Lessons" component={Lessons} options={{ title: 'Derslerim' }} />
      <Drawer.Screen name="Mistakes" component={Mistakes} options={{ title: 'Yanlışlarım' }} />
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
