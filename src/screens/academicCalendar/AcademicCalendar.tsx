import { DrawerActions } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DrawerParamList } from '../../app/routes';
import { setActiveScreen } from '../../app/setActiveScreen';
import type { CalendarEntry, CalendarItem } from '../../api/records';
import { Footer } from '../../components/Footer';
import { ListRow } from '../../components/ListRow';
import { LoadStateView } from '../../components/LoadStateView';
import { AdBanner, AdUnits } from '../../components/ads';
import { ScreenHeader } from '../../components/header/ScreenHeader';
import * as loaders from '../../store/loaders';
import { useAppDispatch, useAppSelector } from '../../store/store';

type Props = DrawerScreenProps<DrawerParamList, 'AcademicCalendar'>;

/** A group's entries in order, whether the service sent a list or a keyed record. */
export function calendarItems(items: CalendarEntry['items'] | undefined): CalendarItem[] {
  if (Array.isArray(items)) return items;
  if (items && typeof items === 'object') return Object.values(items);
  return [];
}

function CalendarGroup({ entry }: { entry: CalendarEntry }) {
  return (
    <View>
      <View style={styles.heading}>
        <Text style={styles.headingText} accessibilityRole="header">
          {entry.typeName}
        </Text>
      </View>
      {calendarItems(entry.items).map((item, index) => (
        <ListRow key={index} look="calendar" title={item.title} subtitle={item.description} />
      ))}
    </View>
  );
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

  useEffect(() => {
    setActiveScreen('AcademicCalendar');
    LoadScreen();
  }, [LoadScreen]);

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="AKADEMİK TAKVİM"
        left={{ icon: 'menu', onPress: () => navigation.dispatch(DrawerActions.openDrawer()) }}
      />
      <LoadStateView loading={isLoading} failed={errorStatus} onRetry={LoadScreen}>
        {() => (
          <>
            <ScrollView style={styles.list}>
              {dataArray.map((entry, index) => (
                <CalendarGroup key={`${entry.type}-${index}`} entry={entry} />
              ))}
            </ScrollView>
            <AdBanner unitId={AdUnits.GENERAL_BANNER} />
            <Footer />
          </>
        )}
      </LoadStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  heading: { backgroundColor: '#3492dc', padding: 10 },
  headingText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
