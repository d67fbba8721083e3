import { useMemo } from 'react';

import type { Section } from '@/api/records';
import { TabPager } from '@/components/TabPager';

import { Contents } from './Contents';

/** The programme levels, one tab each, with the `program` value a section must carry to be listed. */
export const SECTION_TABS = [
  { name: 'section_lisans', title: 'LİSANS', program: 4 },
  { name: 'section_onlisans', title: 'ÖN LİSANS', program: 2 },
] as const;

type Props = {
  onPress: (section: Section) => void;
  loadScreen: () => void;
};

/**
 * The two-tab pager of the section chooser; both tabs read the one sections slice. It is the
 * app's first screen, so it draws its own pager rather than loading the tab navigator's.
 */
export function NavTabFooter({ onPress, loadScreen }: Props) {
  const pages = useMemo(
    () =>
      SECTION_TABS.map((tab) => ({
        key: tab.name,
        title: tab.title,
        render: () => (
          <Contents
            program={tab.program}
            title={tab.title}
            onPress={onPress}
            loadScreen={loadScreen}
          />
        ),
      })),
    [onPress, loadScreen],
  );
  return <TabPager pages={pages} />;
}
