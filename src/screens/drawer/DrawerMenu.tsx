import { createDrawerNavigator } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';

import { drawerPageFor } from '../../app/navigation';
import type { DrawerParamList, RootStackParamList } from '../../app/routes';
import About from '../about/About';
import AcademicCalendar from '../academicCalendar/AcademicCalendar';
import Lessons from '../lessons/Lessons';
import News from '../news/News';

const Drawer = createDrawerNavigator<DrawerParamList>();

type Props = StackScreenProps<RootStackParamList, 'DrawerMenu'>;

export default function DrawerMenu({ route }: Props) {
  return (
    <Drawer.Navigator
      initialRouteName={drawerPageFor(route.params?.screen)}
      screenOptions={{ headerShown: false }}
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
