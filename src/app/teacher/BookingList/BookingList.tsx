import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Color } from '@/common/constants/CommonConstants';

import { ChipButton } from './ChipButton';

export type BookingListProps = {
  // The tab's own record from the tab shell; read once the list loads.
  route?: unknown;
  jumpTo?: (key: string) => void;
};

/** The Bookings tab: booking requests sent to the teacher. */
export function BookingList(_props: BookingListProps) {
  const [chips, setChips] = useState({ isBooked: true, isNotBooked: true, isDeclined: false });
  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.appBar} statusBarHeight={0}>
        <Appbar.Content title="Booking" titleStyle={styles.appBarTitle} />
      </Appbar.Header>
      <View style={styles.chips}>
        <ChipButton title="Booked" bgColor={chips.isBooked ? Color.GREEN_DARK : Color.WHITE} onPress={() => setChips((c) => ({ ...c, isBooked: !c.isBooked }))} />
        <ChipButton title="Not Booked" bgColor={chips.isNotBooked ? Color.GRAY : Color.WHITE} onPress={() => setChips((c) => ({ ...c, isNotBooked: !c.isNotBooked }))} />
        <ChipButton title="Declined" bgColor={chips.isDeclined ? Color.RED : Color.WHITE} onPress={() => setChips((c) => ({ ...c, isDeclined: !c.isDeclined }))} />
      </View>
      <View style={styles.empty}>
        <Text style={styles.emptyText}>You don&apos;t have any recent bookings</Text>
      </View>
    </View>
  );
}

export default BookingList;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_LIGHT },
  appBar: { backgroundColor: Color.PRIMARY },
  appBarTitle: { color: Color.WHITE },
  chips: { flexDirection: 'row', backgroundColor: Color.WHITE, paddingHorizontal: 6, paddingVertical: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Color.BLACK, fontSize: 15 },
});
