/*
 * Shows a full-screen, searchable list of countries with their calling codes. A parent opens it
 * through the ref, not through a prop, as visibility lives inside the component. Typing narrows
 * the rows, and a tap on one closes the modal and then hands that country to `onSelCountryCode`.
 */
import { forwardRef, useImperativeHandle, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Color } from '@/common/constants/CommonConstants';

import { getPhoneCountries, type PhoneCountry, searchCountries } from './countries';

export type CountryPickerModalProps = {
  /**
   * Runs for a tapped row alone; the close button, the back button and `handleClose` report
   * nothing.
   */
  onSelCountryCode?: (country: PhoneCountry) => void;
};

export type CountryPickerModalHandle = {
  handleShow: () => void;
  handleClose: () => void;
};

export const CountryPickerModal = forwardRef<CountryPickerModalHandle, CountryPickerModalProps>(function CountryPickerModal(
  { onSelCountryCode },
  ref,
) {
  // Built once per mount, which also keeps the array's identity stable, so the filter below reruns
  // just when the search text changes.
  const all = useMemo(() => getPhoneCountries(), []);
  const [visible, setVisible] = useState(false);
  const [search, setSearch] = useState('');
  const shown = useMemo(() => searchCountries(search, all), [search, all]);

  // Every way of closing goes through here, so the next opening starts with an empty search box
  // instead of the last text.
  const close = () => {
    setVisible(false);
    setSearch('');
  };

  // This handle is the parent's sole control over visibility; `handleShow` leaves the search alone
  // because `close` has already emptied it.
  useImperativeHandle(ref, () => ({
    handleShow: () => setVisible(true),
    handleClose: close,
  }));

  // Closes first, so the state updates are queued even if the callback throws. The callback gets a
  // shallow copy: changing a field of it leaves the entry in `all` as it was.
  const pick = (country: PhoneCountry) => {
    close();
    onSelCountryCode?.({ ...country });
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close}>
      <SafeAreaView style={styles.screen}>
        <Pressable onPress={close} style={styles.close} accessibilityRole="button" accessibilityLabel="Close (X)">
          <Text style={styles.closeText}>Close (X)</Text>
        </Pressable>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search Country Name"
          placeholderTextColor={Color.GRAY_DARK}
          style={styles.search}
          autoCorrect={false}
          accessibilityLabel="Search Country Name"
        />
        <FlatList
          data={shown}
          keyExtractor={(c) => c.code}
          keyboardShouldPersistTaps="always"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => pick(item)}
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={`${item.name} +${item.callingCode}`}
            >
              <Text style={styles.flag}>{item.emoji}</Text>
              <Text style={styles.calling}>{`+${item.callingCode}`}</Text>
              <Text style={styles.code}>{item.code}</Text>
              <Text style={styles.name}>{item.name}</Text>
            </Pressable>
          )}
        />
      </SafeAreaView>
    </Modal>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  close: { alignSelf: 'flex-end', padding: 15 },
  closeText: { color: Color.BLACK, fontSize: 15, fontWeight: 'bold' },
  search: {
    marginHorizontal: 15,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: Color.GRAY_LIGHT,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: Color.BLACK,
    fontSize: 15,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 15, paddingVertical: 10 },
  flag: { fontSize: 22 },
  calling: { color: Color.BLACK, minWidth: 50 },
  code: { color: Color.GRAY_DARK, minWidth: 26 },
  name: { color: Color.BLACK, flex: 1 },
});
