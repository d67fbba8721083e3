import { useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import type { CalendarEntry, CalendarItem } from '@/api/records';
import type { DrawerParamList } from '@/app/routes';
import { fixedColors } from '@/app/theme';
import { AdBanner, AdUnits } from '@/components/ads';
import { ContentScreen } from '@/components/ContentScreen';
import { menuAction } from '@/components/header/headerActions';
import { ListRow } from '@/components/ListRow';
import * as loaders from '@/store/loaders';
import { useAppDispatch, type RootState } from '@/store/store';

import type { DrawerScreenProps } from '../drawer/drawerNavigator';
import { useStoreScreen } from '../useScreenLoad';

type Props = DrawerScreenProps<DrawerParamList, 'AcademicCalendar'>;

const selectCalendar = (state: RootState) => state.academicCalendarResponse;

/** A group's entries in order, whether the service sent a list or a keyed record. */
export function calendarItems(items: CalendarEntry['items'] | undefined): CalendarItem[] {
  if (Array.isArray(items)) return items;
  if (items && typeof items === 'object') return Object.values(items);
  return [];
}

type CalendarSection = { entry: CalendarEntry; key: string; data: CalendarItem[] };

function GroupHeading({ section }: { section: CalendarSection }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {section.entry.typeName}
      </Text>
    </View>
  );
}

function CalendarRow({ item }: { item: CalendarItem }) {
  return <ListRow look="calendar" title={item.title} subtitle={item.description} />;
}

export default function AcademicCalendar({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const LoadScreen = useCallback(() => {
    loaders.setAcademicCalendarLoading(dispatch);
    loaders.getDBAcademicCalendar(dispatch);
  }, [dispatch]);

  const { slice, frame } = useStoreScreen('AcademicCalendar', selectCalendar, LoadScreen);
  const { dataArray } = slice;

  // One section per group; the list draws only the rows near the screen, however many come.
  const sections = useMemo(
    () =>
      dataArray.map((entry, index) => ({
        entry,
        key: `${entry.type}-${index}`,
        data: calendarItems(entry.items),
      })),
    [dataArray],
  );

  return (
    <ContentScreen title="AKADEMİK TAKVİM" left={menuAction(navigation)} {...frame}>
      {() => (
        <>
          <SectionList
            style={styles.list}
            sections={sections}
            keyExtractor={(_item, index) => String(index)}
            renderSectionHeader={({ section }) => <GroupHeading section={section} />}
            renderItem={({ item }) => <CalendarRow item={item} />}
            stickySectionHeadersEnabled={false}
          />
          <AdBanner unitId={AdUnits.GENERAL_BANNER} />
        </>
      )}
    </ContentScreen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  heading: { backgroundColor: fixedColors.calendarHeading, padding: 10 },
  headingText: { color: fixedColors.calendarHeadingText, fontSize: 16, fontWeight: 'bold' },
});
