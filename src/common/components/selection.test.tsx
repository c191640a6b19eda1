/*
 * Tests the two choice widgets and the id comparison sameId. MultiSelectItems is a modal opened
 * through its ref: ticks stay inside it until "OK" reports them, and the other ways out report
 * nothing. AutoCompleteMultiSelect has no such step and reports after each choice or removal. Both
 * describe blocks have their own setup, which renders the widget with a mock callback and returns
 * helpers that read the latest report; the small helpers at the top find modal rows by their
 * checkbox role and title.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

import { AutoCompleteMultiSelect } from './AutoCompleteMultiSelect';
import type { ChoiceItem } from './choiceItems';
import { sameId } from './choiceItems';
import { MultiSelectItems, type MultiSelectItemsHandle, type MultiSelectItemsProps } from './MultiSelectItems';

// Makes the icon fonts count as loaded from the start, so no test has to wait for a font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * getByRole throws when no row or more than one has the title, so a tap cannot silently hit the
 * wrong entry.
 */
const row = (title: string) => screen.getByRole('checkbox', { name: title });
const tap = (title: string) => fireEvent.press(row(title));
/**
 * Gives the titles of the ticked rows in the order drawn. Only rows on screen count: an entry
 * filtered out by the search is missing here even if it is ticked.
 */
const ticked = () => screen.queryAllByRole('checkbox').filter((r) => r.props.accessibilityState?.checked).map((r) => r.props.accessibilityLabel);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('sameId', () => {
  // Numbers and their text form match in either direction, but a missing id matches nothing, not
  // even another missing id. Otherwise entries without an id would all count as the same choice.
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, 7, true],
    ['a', 'a', true],
    [7, '8', false],
    [7, '', false],
    [7, 'x', false],
    [null, null, false],
    [undefined, 0, false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('MultiSelectItems', () => {
  const colours = (): ChoiceItem[] => [
    { id: 1, title: 'Red', hex: '#f00' },
    { id: 7, title: 'Green' },
    { id: 3, title: 'Blue' },
  ];

  // Props are spread last, so a test can override any default. result gives the first argument of
  // the latest report, or undefined when nothing was reported. handleShow runs inside act so that
  // the opened modal is rendered before the first query.
  function setup(props: Partial<MultiSelectItemsProps> = {}) {
    const ref = createRef<MultiSelectItemsHandle>();
    const onSelectionsChange = jest.fn();
    const data = props.data ?? colours();
    const utils = render(<MultiSelectItems ref={ref} title="Colours" data={data} onSelectionsChange={onSelectionsChange} {...props} />);
    const open = () => act(() => ref.current!.handleShow());
    const result = (): ChoiceItem[] => onSelectionsChange.mock.calls.at(-1)?.[0];
    return { ref, onSelectionsChange, data, open, result, ...utils };
  }

  it('ticks the entry whose id is the number for a selected text id', () => {
    const { open } = setup({ selectedItems: [{ id: '7', title: 'Green' }] });
    open();
    expect(ticked()).toEqual(['Green']);
  });

  it('single mode: ids 7 and "7" are one entry, the tick moves, and a tap on the ticked entry keeps it', () => {
    // The selection names Green twice, once by number and once by text, and must still give one
    // tick. Red and then Blue each take the tick over; the second tap on Blue must not clear it,
    // unlike in multiple mode.
    const { open, result } = setup({ isSingleSelection: true, selectedItems: [{ id: 7 }, { id: '7' }] });
    open();
    expect(ticked()).toEqual(['Green']);
    tap('Red');
    tap('Blue');
    expect(ticked()).toEqual(['Blue']);
    tap('Blue');
    expect(ticked()).toEqual(['Blue']);
    press('OK');
    expect(result().map((e) => e.title)).toEqual(['Blue']);
  });

  it('single mode keeps one tick even when several entries match the selection', () => {
    const data = [
      { id: 7, title: 'Seven' },
      { id: '7', title: 'Seven again' },
    ];
    const { open } = setup({ data, isSingleSelection: true, selectedItems: [{ id: 7 }] });
    open();
    // Both entries match id 7 under sameId, so ticking every match would break the one-tick rule.
    expect(ticked()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'RESET' })).toBeNull();
  });

  it('multiple mode: "OK" hands back exactly the ticked entries in list order, with their fields', () => {
    const { open, result, onSelectionsChange } = setup();
    open();
    tap('Blue');
    tap('Red');
    // Green is tapped on and off again, so it must be absent from the result. Blue was tapped
    // before Red, yet Red comes first because the result follows the list.
    tap('Green');
    tap('Green');
    press('OK');
    expect(result()).toEqual([
      { id: 1, title: 'Red', hex: '#f00', cheked: true },
      { id: 3, title: 'Blue', cheked: true },
    ]);
    // The whole list with its ticks, for a screen that keeps the marks.
    const marked: ChoiceItem[] = onSelectionsChange.mock.calls[0][1];
    expect(marked.map((e) => [e.id, e.cheked])).toEqual([[1, true], [7, false], [3, true]]);
    // The Modal element stays in the tree after closing, so its visible prop is what tells whether
    // it is open.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('"OK" without a tick reports an empty list', () => {
    const { open, result } = setup();
    open();
    press('OK');
    expect(result()).toEqual([]);
  });

  it('leaves the caller entries and its selection untouched', () => {
    // Writing to a frozen object throws in strict mode, so a tick stored on the caller's own
    // entries would fail at the tap itself and not only at the last check.
    const data = Object.freeze(colours().map((e) => Object.freeze(e)));
    const selectedItems = Object.freeze([Object.freeze({ id: 1, title: 'Red' })]);
    const { open } = setup({ data, selectedItems });
    open();
    tap('Blue');
    press('RESET');
    tap('Green');
    press('OK');
    expect(data.map((e) => e.cheked)).toEqual([undefined, undefined, undefined]);
  });

  it('"RESET" then "CANCEL" reports nothing, and the next opening ticks from the selection again', () => {
    // RESET clears only the ticks of the current opening. The selectedItems prop still names id 3,
    // so the second opening starts with Blue ticked.
    const { open, onSelectionsChange } = setup({ selectedItems: [{ id: 3 }] });
    open();
    press('RESET');
    expect(ticked()).toEqual([]);
    press('CANCEL');
    expect(onSelectionsChange).not.toHaveBeenCalled();
    open();
    expect(ticked()).toEqual(['Blue']);
  });

  it('the back button closes without reporting', () => {
    const { open, onSelectionsChange } = setup();
    open();
    tap('Red');
    // React Native calls onRequestClose for the Android back button; the test calls it directly
    // because there is no such button here.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(onSelectionsChange).not.toHaveBeenCalled();
  });

  // Headings are rows with is_parent and carry text ids. The entries below them differ in what
  // marks them: tag_type for 11 and 12, is_child for 13.
  const tags: ChoiceItem[] = [
    { id: 'custom', title: 'Custom Tag', is_parent: true },
    { id: 11, title: 'Sport coach', tag_type: 'custom' },
    { id: 'system', title: 'System Tag', is_parent: true },
    { id: 12, title: 'First aid', tag_type: 'system' },
    { id: 13, title: 'Primary', is_child: true },
  ];

  it('headings are bold bands that are never ticked nor returned; custom tags and children are indented', () => {
    // The selection includes the heading's own id "custom", which must be ignored: only 12 comes
    // back.
    const { open, result } = setup({ data: tags, selectedItems: [{ id: 'custom' }, { id: 12 }] });
    open();
    for (const heading of ['Custom Tag', 'System Tag']) {
      expect(StyleSheet.flatten(screen.getByText(heading).props.style).fontWeight).toBe('bold');
    }
    expect(screen.queryByRole('checkbox', { name: 'Custom Tag' })).toBeNull();
    // An entry without an indent may have no paddingLeft at all, which is read as 0. Expected are
    // 20 for a custom tag, 0 for a system tag and 20 for a child.
    const indent = (title: string) => StyleSheet.flatten(within(row(title)).getByText(title).props.style).paddingLeft ?? 0;
    expect([indent('Sport coach'), indent('First aid'), indent('Primary')]).toEqual([20, 0, 20]);
    press('OK');
    expect(result().map((e) => e.id)).toEqual([12]);
  });

  it('the search narrows the list and keeps the heading of a match; ticks made while searching count', () => {
    const { open, result } = setup({ data: tags });
    open();
    // "AID" matches "First aid" in spite of the case. System Tag stays because it heads that
    // match, though its own title does not contain the text; Custom Tag goes because nothing under
    // it matches.
    fireEvent.changeText(screen.getByLabelText('Search Colours'), 'AID');
    expect(screen.queryAllByRole('checkbox').map((r) => r.props.accessibilityLabel)).toEqual(['First aid']);
    expect(screen.getByText('System Tag')).toBeTruthy();
    expect(screen.queryByText('Custom Tag')).toBeNull();
    tap('First aid');
    fireEvent.changeText(screen.getByLabelText('Search Colours'), 'zzz');
    expect(screen.getByText('No result found')).toBeTruthy();
    // Clearing the text brings the whole list back. 12 was ticked during the search and 11 after
    // it, but the result is in list order: 11, 12.
    fireEvent.changeText(screen.getByLabelText('Search Colours'), '');
    tap('Sport coach');
    press('OK');
    expect(result().map((e) => e.id)).toEqual([11, 12]);
  });

  it('draws the check mark black when ticked and white otherwise', () => {
    const { open } = setup({ selectedItems: [{ id: 1 }] });
    open();
    // Looks inside the row for elements with the name "check" and reads the first one's colour
    // from its style, or from its color prop when the style has none.
    const markColour = (title: string) => {
      const texts = within(row(title)).UNSAFE_queryAllByProps({ name: 'check' });
      return StyleSheet.flatten(texts[0].props.style)?.color ?? texts[0].props.color;
    };
    expect(markColour('Red')).toBe(Color.BLACK);
    expect(markColour('Blue')).toBe(Color.WHITE);
  });

  it('opens with the properties set in the same update as the opening', () => {
    const ref = createRef<MultiSelectItemsHandle>();
    const onSelectionsChange = jest.fn();
    const { rerender } = render(<MultiSelectItems ref={ref} title="Gender" data={[{ id: 1, title: 'Female' }]} onSelectionsChange={onSelectionsChange} />);
    // New props and the opening share one act, so handleShow runs in the same batch as the
    // rerender. Opening from the earlier props would show Gender, or Australia without its tick.
    act(() => {
      rerender(
        <MultiSelectItems ref={ref} title="Country" data={[{ id: 'AU', title: 'Australia' }]} selectedItems={[{ id: 'AU' }]} isSingleSelection onSelectionsChange={onSelectionsChange} />,
      );
      ref.current!.handleShow();
    });
    expect(screen.getByText('Country')).toBeTruthy();
    expect(ticked()).toEqual(['Australia']);
  });
});

describe('AutoCompleteMultiSelect', () => {
  // Shared by the tests below, so the widget must not write to these entries; one test checks that
  // Sport has gained no checked field.
  const groups = [
    { id: 1, title: 'Casual Relief' },
    { id: 2, title: 'Science Team' },
    { id: 3, title: 'Sport' },
  ];

  // box finds the field by its search role, whether the list is open or not. chosen reads the
  // latest report, which carries all current choices and not just the newest.
  function setup(props: Partial<React.ComponentProps<typeof AutoCompleteMultiSelect>> = {}) {
    const getAllSelData = jest.fn();
    const utils = render(<AutoCompleteMultiSelect data={groups} getAllSelData={getAllSelData} {...props} />);
    const box = () => screen.getByRole('search');
    const chosen = (): unknown[] => getAllSelData.mock.calls.at(-1)?.[0];
    return { getAllSelData, box, chosen, ...utils };
  }

  it('shows the placeholder while closed and searches case-insensitively', () => {
    const { box } = setup();
    expect(screen.getByText('Search')).toBeTruthy();
    fireEvent.press(box());
    fireEvent.changeText(screen.getByLabelText('Search text'), 'sci');
    expect(screen.getByRole('button', { name: 'Science Team' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sport' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search text'), 'nothing like it');
    expect(screen.getByText('No result found')).toBeTruthy();
  });

  it('a choice becomes a chip, closes the list and reports; the same entry twice stays one chip and reports twice', () => {
    const { box, getAllSelData, chosen } = setup();
    fireEvent.press(box());
    fireEvent.press(screen.getByRole('button', { name: 'Sport' }));
    expect(screen.queryByLabelText('Search text')).toBeNull();
    expect(chosen()).toEqual([{ id: 3, title: 'Sport', checked: true }]);
    // A choice closes the list, so it has to be opened again before the next one.
    fireEvent.press(box());
    expect(screen.getByRole('button', { name: 'Sport' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('✓')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sport' }));
    // Choosing Sport again neither removes it nor adds a second chip, but the callback still runs:
    // two reports, one chip.
    expect(getAllSelData).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('button', { name: 'Remove Sport' })).toHaveLength(1);
    expect(groups[2]).toEqual({ id: 3, title: 'Sport' });
  });

  it('reports the chosen entries in the order chosen, and removing the only chip reports an empty list', () => {
    const { box, chosen } = setup();
    fireEvent.press(box());
    fireEvent.press(screen.getByRole('button', { name: 'Sport' }));
    fireEvent.press(box());
    fireEvent.press(screen.getByRole('button', { name: 'Casual Relief' }));
    // Sport (3) was chosen before Casual Relief (1), so the report is 3, 1. This differs from
    // MultiSelectItems, which reports in list order.
    expect((chosen() as { id: number }[]).map((e) => e.id)).toEqual([3, 1]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Sport' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove Casual Relief' }));
    expect(chosen()).toEqual([]);
  });

  it('a chip can be removed after its entry left the data', () => {
    const { box, chosen, rerender, getAllSelData } = setup();
    fireEvent.press(box());
    fireEvent.press(screen.getByRole('button', { name: 'Sport' }));
    // The same callback is passed again because chosen reads from that mock. With empty data the
    // chip can only come from what the widget itself remembers.
    rerender(<AutoCompleteMultiSelect data={[]} getAllSelData={getAllSelData} />);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Sport' }));
    expect(chosen()).toEqual([]);
  });

  it('the close mark closes the list and keeps the chips', () => {
    const { box, getAllSelData } = setup();
    fireEvent.press(box());
    fireEvent.press(screen.getByRole('button', { name: 'Sport' }));
    fireEvent.press(box());
    fireEvent(screen.getByLabelText('Search text'), 'focus');
    fireEvent.changeText(screen.getByLabelText('Search text'), 'sc');
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.queryByLabelText('Search text')).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove Sport' })).toBeTruthy();
    // The one report came from choosing Sport; closing the list adds none.
    expect(getAllSelData).toHaveBeenCalledTimes(1);
    fireEvent.press(box());
    // The typed "sc" does not survive the close: the list opens again with empty text and all
    // three groups.
    expect(screen.getByLabelText('Search text').props.value).toBe('');
    // The pattern is anchored at both ends so that the chip's "Remove Sport" button is not counted
    // as a list entry.
    expect(screen.getAllByRole('button', { name: /^(Casual Relief|Science Team|Sport)$/ })).toHaveLength(3);
  });

  it('matches and shows another field with filterKey, and takes new data at each opening', () => {
    // The second entry has no code, so the search must cope with a missing field. "b" finds "ABC"
    // through code; the title "One" would not match it.
    const { box, rerender, getAllSelData } = setup({ data: [{ id: 1, title: 'One', code: 'ABC' }, { id: 2, title: 'Two' }], filterKey: 'code', placeholder: 'Code' });
    expect(screen.getByText('Code')).toBeTruthy();
    fireEvent.press(box());
    fireEvent.changeText(screen.getByLabelText('Code text'), 'b');
    expect(screen.getByRole('button', { name: 'ABC' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ABC' }));
    // The chip shows the title whatever the search field.
    expect(screen.getByText('One')).toBeTruthy();
    // The replaced data must be what the next opening lists, not a copy kept from the first one.
    rerender(<AutoCompleteMultiSelect data={[{ id: 5, title: 'Five', code: 'XYZ' }]} filterKey="code" placeholder="Code" getAllSelData={getAllSelData} />);
    fireEvent.press(box());
    expect(screen.getByRole('button', { name: 'XYZ' })).toBeTruthy();
  });
});
