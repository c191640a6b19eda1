/*
 * Renders the form widgets and the phone country picker and checks what a user or a screen reader
 * would find: texts, roles, accessibility labels and flattened styles. The widget suites draw one
 * component from fixed props, sometimes drawing it again with a changed value. The country suites
 * test the lookup functions on their own first, then drive the picker through its ref handle,
 * search field and rows. Callback mocks are made anew inside each case, so no calls carry over
 * from one to the next.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, StyleSheet, TextInput } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

import { countryCodeLabel, DEFAULT_PHONE_COUNTRY, findPhoneCountry, getPhoneCountries, searchCountries } from './countries';
import { CountryPickerModal, type CountryPickerModalHandle } from './CountryPickerModal';
import { Chip } from './Chip';
import { RenderCheckBox, RenderInput, RenderPicker, RenderTitle } from './FormWidgets';

// With isLoaded answering true, vector icons draw their glyph on the first render instead of
// waiting for a font, which would update state after a test has finished. The rest of expo-font
// stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * A style prop may be a nested array, so it is flattened first, later entries winning. getByText
 * throws unless exactly one text matches, so the text must be unique on the screen.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('RenderInput', () => {
  it('marks a mandatory label with a red "*" and hands field settings on', () => {
    const onChangeText = jest.fn();
    render(
      <RenderInput label="First name" isReq value="Ann" maxLength={20} keyboardType="email-address" editable={false} onChangeText={onChangeText} inputStyle={{ borderColor: Color.RED }} />,
    );
    expect(screen.getByText('*')).toBeTruthy();
    expect(colourOf('*')).toBe(Color.RED);
    const field = screen.getByLabelText('First name');
    expect(field.props).toMatchObject({ value: 'Ann', maxLength: 20, keyboardType: 'email-address', editable: false, placeholderTextColor: Color.GRAY });
    // The border comes from inputStyle and the other two colours from the widget itself, so this
    // fails if a caller's style replaces the defaults instead of being merged with them.
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ borderColor: Color.RED, backgroundColor: Color.WHITE, color: Color.BLACK });
  });

  it('has no "*" without isReq', () => {
    render(<RenderInput label="Middle name" />);
    // queryByText gives null when nothing matches, where getByText would throw, so it is the one
    // to use for absence.
    expect(screen.queryByText('*')).toBeNull();
  });
});

describe('RenderPicker', () => {
  it('single mode: shows the label as placeholder, as text rather than a text box, and a tap calls onPress', () => {
    const onPress = jest.fn();
    render(<RenderPicker label="Gender" placeholder="" value="" onPress={onPress} />);
    // The label over the field and the placeholder in it.
    expect(screen.getAllByText('Gender')).toHaveLength(2);
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Gender' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('single mode is named by its label and then what the field shows: the choice, else the placeholder', () => {
    const { rerender } = render(<RenderPicker label="State" placeholder="Choose a state" value="NSW" />);
    expect(screen.getByText('NSW')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'State NSW' })).toBeTruthy();
    // A rerender updates the mounted picker, so this also shows that the name follows the props:
    // "State NSW" becomes "State Choose a state" once the value is empty.
    rerender(<RenderPicker label="State" placeholder="Choose a state" value="" />);
    expect(screen.getByRole('button', { name: 'State Choose a state' })).toBeTruthy();
  });

  it('multiple mode shows the placeholder and no chips while the value is empty, the chips once set', () => {
    // The same chips are passed in both draws, so the value alone decides whether they show. The
    // "x" used below matches no chip title: being non-empty is enough.
    const chips = <Chip item={{ title: 'Maths' }} onPress={jest.fn()} />;
    const { rerender } = render(
      <RenderPicker label="Subjects" placeholder="Pick subjects" value="" multiSelect>
        {chips}
      </RenderPicker>,
    );
    expect(screen.getByText('Pick subjects')).toBeTruthy();
    expect(screen.queryByText('Maths')).toBeNull();
    rerender(
      <RenderPicker label="Subjects" placeholder="Pick subjects" value="x" multiSelect>
        {chips}
      </RenderPicker>,
    );
    expect(screen.getByText('Maths')).toBeTruthy();
    expect(screen.queryByText('Pick subjects')).toBeNull();
  });
});

describe('RenderTitle', () => {
  it('is a bold heading in the primary colour', () => {
    render(<RenderTitle title="Personal Details" />);
    expect(screen.getByRole('header', { name: 'Personal Details' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Personal Details').props.style)).toMatchObject({ color: Color.PRIMARY, fontWeight: 'bold' });
  });
});

describe('RenderCheckBox', () => {
  it.each([
    [false, Color.GRAY, 'unchecked'],
    [true, Color.BLACK, 'checked'],
  ])('status %s: texts in its colour', (status, colour, state) => {
    render(<RenderCheckBox status={status} content="Casual" subContent="Day to day relief" onPress={jest.fn()} />);
    expect(colourOf('Casual')).toBe(colour);
    expect(colourOf('Day to day relief')).toBe(colour);
    // The third column is a word, so it is turned into the boolean the accessibility state holds:
    // "checked" gives true, "unchecked" gives false.
    expect(screen.getByRole('checkbox', { name: 'Casual' }).props.accessibilityState).toMatchObject({ checked: state === 'checked' });
  });

  it('only the box reacts to a tap', async () => {
    const onPress = jest.fn();
    const user = userEvent.setup();
    render(<RenderCheckBox status={false} content="Casual" subContent="Day to day relief" onPress={onPress} />);
    // A press on a text reaches a handler on an element around it, so no call here means that no
    // wrapper of the texts reacts. Each press is asynchronous and has to be awaited before the
    // check.
    await user.press(screen.getByText('Casual'));
    await user.press(screen.getByText('Day to day relief'));
    expect(onPress).not.toHaveBeenCalled();
    await user.press(screen.getByRole('checkbox', { name: 'Casual' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('phone countries', () => {
  it('lists every country once with a flag, a calling code and its code points', () => {
    const list = getPhoneCountries();
    expect(list.length).toBeGreaterThan(240);
    // A repeated code would collapse in the Set and leave it smaller than the list.
    expect(new Set(list.map((c) => c.code)).size).toBe(list.length);
    for (const c of list) {
      expect(c.callingCode).toMatch(/^\d+$/);
      // A flag is two regional indicator symbols, one for each letter, counted from A at U+1F1E6.
      // For AU, the U lies 20 places on, at U+1F1FA.
      expect(c.unicode).toMatch(/^U\+1F1[EF][0-9A-F] U\+1F1[EF][0-9A-F]$/);
    }
  });

  it.each([
    ['AU', { code: 'AU', name: 'Australia', emoji: '🇦🇺', callingCode: '61', unicode: 'U+1F1E6 U+1F1FA' }],
    ['JP', { code: 'JP', name: 'Japan', emoji: '🇯🇵', callingCode: '81', unicode: 'U+1F1EF U+1F1F5' }],
    ['JM', { code: 'JM', name: 'Jamaica', callingCode: '1' }],
    ['XK', { code: 'XK', callingCode: '383' }],
  ])('%s', (code, expected) => {
    // toMatchObject compares just the fields a row gives, so the JM row can pin the bare "1",
    // without the area digits, and leave the rest open.
    expect(findPhoneCountry(code)).toMatchObject(expected);
  });

  it('starts screens on Australia', () => {
    // toEqual compares by value, so the default need not be the very object the lookup returns.
    expect(DEFAULT_PHONE_COUNTRY).toEqual(findPhoneCountry('AU'));
    expect(countryCodeLabel(DEFAULT_PHONE_COUNTRY)).toBe('🇦🇺 +61');
  });

  it.each(['aus', 'AUS', 'Aus'])('searching %s finds Australia and every other name holding those letters', (query) => {
    const names = searchCountries(query).map((c) => c.name);
    expect(names).toContain('Australia');
    expect(names).toContain('Austria');
    // This check alone would pass on an empty result, which is why the two names are required
    // first. It fails if the search lets through a name without the letters, such as Japan.
    expect(names.every((n) => n.toLowerCase().includes('aus'))).toBe(true);
  });
});

describe('CountryPickerModal', () => {
  // Draws the picker closed over by the helpers it returns. The ref is filled on mount, so open
  // may only be called after render, and act applies the state change before the next query.
  // search and isOpen are functions so that they read the current tree each time.
  function setup() {
    const ref = createRef<CountryPickerModalHandle>();
    const onSelCountryCode = jest.fn();
    render(<CountryPickerModal ref={ref} onSelCountryCode={onSelCountryCode} />);
    const open = () => act(() => ref.current!.handleShow());
    const search = () => screen.getByLabelText('Search Country Name');
    const isOpen = () => screen.UNSAFE_getByType(Modal).props.visible;
    return { onSelCountryCode, open, search, isOpen };
  }

  it('finds Japan by "jap" and hands back the whole country once', () => {
    const { onSelCountryCode, open, search, isOpen } = setup();
    open();
    fireEvent.changeText(search(), 'jap');
    // The pattern takes names ending in a plus sign and digits, such as "Japan +81", and so leaves
    // out the "Close (X)" button.
    const rows = screen.getAllByRole('button', { name: /\+\d+$/ });
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['Japan +81']);
    expect(screen.getByText('🇯🇵')).toBeTruthy();
    expect(screen.getByText('JP')).toBeTruthy();
    fireEvent.press(rows[0]);
    expect(onSelCountryCode).toHaveBeenCalledTimes(1);
    // The argument is compared in full, so a country handed back with a missing or additional
    // field fails here.
    expect(onSelCountryCode).toHaveBeenCalledWith({ code: 'JP', name: 'Japan', emoji: '🇯🇵', callingCode: '81', unicode: 'U+1F1EF U+1F1F5' });
    expect(isOpen()).toBe(false);
  });

  it('"Close (X)" and the back button report nothing and the next opening starts with an empty search', () => {
    const { onSelCountryCode, open, search, isOpen } = setup();
    open();
    fireEvent.changeText(search(), 'zea');
    fireEvent.press(screen.getByRole('button', { name: 'Close (X)' }));
    expect(isOpen()).toBe(false);
    open();
    expect(search().props.value).toBe('');
    // The search "zea" had narrowed the list, so several rows show that the filter was reset too,
    // not just the text in the box.
    expect(screen.getAllByRole('button', { name: /\+\d+$/ }).length).toBeGreaterThan(5);
    // React Native calls onRequestClose for the Android back button; the test calls the prop
    // directly in its place.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(isOpen()).toBe(false);
    // Checked once at the end, this covers both ways of closing.
    expect(onSelCountryCode).not.toHaveBeenCalled();
  });
});
