import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Section } from '@/api/records';
import { GoToDrawerMenu, pushRoute } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { Footer } from '@/components/Footer';
import { ScreenFrame } from '@/components/header/ScreenFrame';
import { SqlLite, StorageConfig } from '@/config';
import { useLocalRead } from '@/lib/useLocalRead';
import { alert } from '@/platform/alert';
import * as loaders from '@/store/chooserLoaders';
import { useAppDispatch } from '@/store/store';

import { useScreenLoad } from '../useScreenLoad';
import { NavTabFooter } from './NavTabFooter';
import { RestoreBackupRow } from './RestoreBackupRow';

type Props = StackScreenProps<RootStackParamList, 'ChooseSection'>;

const SECTION_NOT_STORED = 'Bölüm seçiminiz kaydedilemedi. Cihazınızda yer açıp tekrar deneyiniz.';

const hasId = <S extends { id?: unknown }>(
  section: S | null | undefined,
): section is S & { id: NonNullable<S['id']> } => section?.id !== undefined && section?.id !== null;

/** The section chooser: two programme tabs over one list of sections. */
export default function ChooseSection({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const choosing = useRef(false);

  const LoadScreen = useCallback(() => {
    loaders.setSectionLoading(dispatch);
    loaders.getDBSections(dispatch);
  }, [dispatch]);

  useScreenLoad('ChooseSection', LoadScreen);

  // The cross closes the chooser only when a section is already stored to go back to.
  const stored = useLocalRead(['section'], StorageConfig.getSelectedSection).page;
  const closable = stored.state === 'shown' && hasId(stored.value);

  const chooseSection = useCallback(
    async (section: Section) => {
      // A second tap while the first is being handled would open the lesson chooser twice.
      if (choosing.current || !hasId(section)) return;
      choosing.current = true;
      try {
        if (!(await StorageConfig.setSelectedSection(section))) {
          // Moving on would open the lesson chooser for a section that is not stored.
          alert('Bölüm Seç', SECTION_NOT_STORED, [{ text: 'Tamam' }]);
          return;
        }
        const saved = await SqlLite.getSelectedLessons(section.id);
        if (!Array.isArray(saved.data)) {
          alert('Bölüm Seç', 'Kayıtlı dersleriniz okunamadı. Lütfen tekrar deneyiniz.', [
            { text: 'Tamam' },
          ]);
          return;
        }
        if (saved.data.length > 0) GoToDrawerMenu();
        else pushRoute(navigation, 'ChooseLessons');
      } finally {
        choosing.current = false;
      }
    },
    [navigation],
  );

  return (
    <ScreenFrame
      title="BÖLÜM SEÇ"
      left={
        closable
          ? { icon: 'close', onPress: () => navigation.canGoBack() && navigation.goBack() }
          : undefined
      }
    >
      <View style={styles.pager}>
        <NavTabFooter onPress={chooseSection} loadScreen={LoadScreen} />
      </View>
      <RestoreBackupRow />
      <Footer />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
