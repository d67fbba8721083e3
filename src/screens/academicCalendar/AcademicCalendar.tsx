import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import type { DrawerParamList } from '../../app/routes';
import type { CalendarEntry, CalendarItem } from '../../api/records';
import { ContentScreen } from '../../components/ContentScreen';
import { ListRow } from '../../components/ListRow';
import { AdBanner, AdUnits } from '../../components/ads';
import { menuAction } from '../../components/header/headerActions';
import * as loaders from '../../store/loaders';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { useScreenLoad } from '../useScreenLoad';

type Props = DrawerScreenProps<DrawerParamList, 'AcademicCalendar'>;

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
  const { isLoading, dataArray, errorStatus } = useAppSelector(
    (state) => state.academicCalendarResponse,
  );

  const LoadScreen = useCallback(() => {
    loaders.setAcademicCalendarLoading(dispatch);
    loaders.getDBAcademicCalendar(dispatch);
  }, [dispatch]);

  useScreenLoad('AcademicCalendar', LoadScreen);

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
    <ContentScreen
      title="AKADEMİK TAKVİM"
      left={menuAction(navigation)}
      loading={isLoading}
      failed={errorStatus}
      onRetry={LoadScreen}
    >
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
  heading: { backgroundColor: '#3492dc', padding: 10 },
  headingText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
