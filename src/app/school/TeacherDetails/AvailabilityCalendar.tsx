import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { getLoggedinClient } from '@/common/api/ApiUtils';
import { readAvailabilityMonth } from '@/common/api/teacherReplies';
import { AvailableType } from '@/common/components/calendar/AvailableType';
import { Calendar } from '@/common/components/calendar/Calendar';
import { Color } from '@/common/constants/CommonConstants';
import type { AvailabilityDay } from '@/common/types/calendar';

import { availabilityPath } from './teacherDetailsLogic';

export type AvailabilityCalendarProps = {
  /** The teacher's id, ready for an address; nothing loads without one. */
  id: string | undefined;
  type: string;
  setLoading: (on: boolean) => void;
};

/** The teacher's month, read only; the arrows load the month they move to. */
export function AvailabilityCalendar({ id, type, setLoading }: AvailabilityCalendarProps) {
  const [firstMonth] = useState(() => new Date());
  const month = useRef(firstMonth);
  const [days, setDays] = useState<AvailabilityDay[]>([]);
  // The first month loads under the pull indicator.
  const [refreshing, setRefreshing] = useState(id !== undefined);
  const latest = useRef(0);
  const mounted = useRef(true);

  const getSingleAvailabilities = useCallback(
    async (fromPull: boolean) => {
      if (!id) return;
      const mine = ++latest.current;
      const overlay = Platform.OS === 'android';
      let reply: unknown;
      try {
        const client = await getLoggedinClient();
        if (fromPull && mounted.current) setRefreshing(true);
        if (overlay && mounted.current) setLoading(true);
        reply = await client.get(availabilityPath(id, month.current, type));
      } catch {
        // The previous month's days stay.
        reply = undefined;
      }
      // Only the reply for the month now shown is drawn.
      if (!mounted.current || mine !== latest.current) return;
      setRefreshing(false);
      if (overlay) setLoading(false);
      const read = readAvailabilityMonth(reply);
      if (read) setDays(read);
    },
    [id, type, setLoading],
  );

  useEffect(() => {
    mounted.current = true;
    void Promise.resolve(false).then(getSingleAvailabilities);
    return () => {
      mounted.current = false;
    };
    // Mount only: the tab keeps the teacher it was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getCurrentMonth = useCallback(
    (next: Date) => {
      month.current = next;
      void Promise.resolve(false).then(getSingleAvailabilities);
    },
    [getSingleAvailabilities],
  );

  return (
    <ScrollView
      style={styles.screen}
      accessibilityLabel="Teacher availability"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void getSingleAvailabilities(true)} />}
    >
      <AvailableType from="School" />
      <Calendar availabilites={days} currentMonth={firstMonth} avail="avail" getCurrentMonth={getCurrentMonth} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
});
