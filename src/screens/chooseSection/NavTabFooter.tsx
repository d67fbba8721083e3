import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import type { Section } from '@/api/records';
import { usePagerProps } from '@/components/pagerTabBarOptions';

import { Contents } from './Contents';

/** The programme levels, one tab each, with the `program` value a section must carry to be listed. */
export const SECTION_TABS = [
  { name: 'section_lisans', title: 'LİSANS', program: 4 },
  { name: 'section_onlisans', title: 'ÖN LİSANS', program: 2 },
] as const;

type TabParamList = { section_lisans: undefined; section_onlisans: undefined };

const Tab = createMaterialTopTabNavigator<TabParamList>();

type Props = {
  onPress: (section: Section) => void;
  loadScreen: () => void;
};

/** The two-tab pager of the section chooser; both tabs read the one sections slice. */
export function NavTabFooter({ onPress, loadScreen }: Props) {
  return (
    <Tab.Navigator initialRouteName="section_lisans" {...usePagerProps()}>
      {SECTION_TABS.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} options={{ title: tab.title }}>
          {() => (
            <Contents
              program={tab.program}
              title={tab.title}
              onPress={onPress}
              loadScreen={loadScreen}
            />
          )}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}
