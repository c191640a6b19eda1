/*
 * Opens the My Teachers filter over stored tags and types, works its controls and checks what
 * Apply hands to the list. open fills the storage, renders, waits for pending work, shows the
 * filter through its ref and returns the mock that receives the selection. Picks stay inside the
 * filter until Apply: Cancel or a tap outside drops them, and Clear All resets them without
 * closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { StorageUtils } from '@/common/storage/StorageUtils';
import type { TeacherFilterSelection } from '@/common/types';

import { MyTeacherFilter, type MyTeacherFilterHandle } from './MyTeacherFilter';
import { defaultSelection } from './myTeachersQuery';

// Fonts count as loaded from the start, so no test has to wait for a font file.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * One tag of each kind. The third is neither system nor custom and must stay out of the tag list.
 */
const TAGS = [
  { id: 1, title: 'English', tag_type: 'system', tag_value: 'english' },
  { id: 2, title: 'Our own', tag_type: 'custom', tag_value: 'own' },
  { id: 3, title: 'Other kind', tag_type: 'other', tag_value: 'other' },
];

/**
 * A test that shows the filter a second time passes its own ref, because open returns only the
 * callback.
 */
async function open(requester: object, obj: TeacherFilterSelection = defaultSelection(), ref = createRef<MyTeacherFilterHandle>()) {
  // Storage is filled before the render, so the data is there whenever the filter reads it.
  await StorageUtils.setRequester(JSON.stringify(requester));
  await StorageUtils.setTags(JSON.stringify(TAGS));
  await StorageUtils.setConsumerType(JSON.stringify([{ id: 2, title: 'Pre-service Teacher' }]));
  await StorageUtils.setProExpTree(JSON.stringify([{ id: 200, title: 'Primary', children: [{ id: 201, title: 'Kindergarten' }] }]));
  const onSelectedItems = jest.fn();
  render(
    <PaperProvider theme={MD2LightTheme}>
      <MyTeacherFilter ref={ref} obj={obj} onSelectedItems={onSelectedItems} />
    </PaperProvider>,
  );
  await act(async () => undefined);
  // handleShow can be called only after the render has set ref.current, and it runs inside act so
  // that the opened dialog is drawn before open returns.
  await act(async () => ref.current!.handleShow());
  return onSelectedItems;
}

/**
 * Works only for names found once on the screen. "All" appears in more than one section, so the
 * tests fetch those with getAllByRole and pick by position.
 */
const radio = (name: string) => screen.getByRole('radio', { name });

describe('the My Teachers filter', () => {
  it.each([
    ['a school of none of the four systems sees five sections', { is_doe_school: false }, false],
    ['a DOE school also sees "Approved to teach"', { is_doe_school: true }, true],
  ])('%s', async (_name, requester, approved) => {
    await open(requester);
    // The label, and the empty box's placeholder.
    expect(screen.getAllByText('Search for subjects and tags')).toHaveLength(2);
    expect(screen.getByText('Type')).toBeOnTheScreen();
    // queryByText gives null when nothing matches, so one line checks both the shown and the
    // hidden case.
    expect(screen.queryByText('Approved to teach') !== null).toBe(approved);
  });

  it('a single choice stays chosen when tapped again; Apply hands the picks over with no flag', async () => {
    const onSelectedItems = await open({ is_doe_school: true });
    const [ratingAll] = screen.getAllByRole('radio', { name: 'All' });
    // "All" is already the default rating here, so this press is the second tap, which must not
    // clear the choice.
    fireEvent.press(ratingAll);
    expect(screen.getAllByRole('radio', { name: 'All' })[0]).toBeChecked();
    fireEvent.press(radio('Grey star'));
    fireEvent.press(radio('Show approved teachers'));
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    expect(onSelectedItems).toHaveBeenCalledTimes(1);
    const [selection, flag] = onSelectedItems.mock.calls[0];
    expect(flag).toBeUndefined();
    // toMatchObject looks only at the parts named here, so titles and the other sections may hold
    // anything. The untouched status section keeps its default, the entry with the empty id.
    expect(selection).toMatchObject({ ratingArr: [{ id: '-1' }], statusArr: [{ id: '' }], appTcrArr: [{ id: '1' }] });
  });

  it('the tag list opens with both headers, custom first; a picked tag shows as a chip that can be removed', async () => {
    const onSelectedItems = await open({});
    fireEvent.press(screen.getByRole('button', { name: 'Search for subjects and tags' }));
    expect(screen.getByText('Custom Tag')).toBeOnTheScreen();
    expect(screen.getByText('System Tag')).toBeOnTheScreen();
    // English comes first in TAGS, so finding "Our own" at index 1 shows that the list is ordered
    // by section and not by the stored order.
    expect(screen.getByTestId('choice-title-1')).toHaveTextContent('Our own');
    expect(screen.queryByRole('checkbox', { name: 'Other kind' })).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'English' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('English')).toBeOnTheScreen();
    // The label can occur more than once, so the last match is pressed; the next line then expects
    // no such button at all.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove English' }).at(-1)!);
    expect(screen.queryByRole('button', { name: 'Remove English' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    expect(onSelectedItems).toHaveBeenCalledWith(expect.objectContaining({ subArr: [] }));
  });

  // The controls are given as functions, because nothing is on the screen yet when this table is
  // built.
  it.each([
    ['"Cancel"', () => screen.getByRole('button', { name: 'Cancel' })],
    // Screen readers leave the area outside a modal card alone; a finger does not.
    ['a tap outside the card', () => screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })],
  ])('%s closes the filter, hands nothing over, and the next opening starts from the list\'s filter', async (_way, control) => {
    // The start differs from the defaults by one chip, so the reopened filter can be told apart
    // from one that was merely reset.
    const start = { ...defaultSelection(), consumerArr: [{ id: 2, title: 'Pre-service Teacher' }] };
    const ref = createRef<MyTeacherFilterHandle>();
    const onSelectedItems = await open({}, start, ref);
    fireEvent.press(radio('Grey star'));
    fireEvent.press(radio('Inactive'));
    // The chip is removed and Clear All pressed before closing, so both ways of losing it must be
    // undone by the next opening.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove Pre-service Teacher' }).at(-1)!);
    fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    fireEvent.press(control());
    expect(onSelectedItems).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Apply Filters' })).toBeNull();

    await act(async () => ref.current!.handleShow());
    // Matches come in screen order: the rating section's "All" first, then the one for the status.
    const [ratingAll, statusAll] = screen.getAllByRole('radio', { name: 'All' });
    expect(ratingAll).toBeChecked();
    expect(statusAll).toBeChecked();
    expect(screen.getAllByRole('button', { name: 'Remove Pre-service Teacher' }).length).toBeGreaterThan(0);
  });

  it('a tap on the card itself keeps the filter open', async () => {
    const onSelectedItems = await open({});
    fireEvent.press(screen.getByText('Teacher active status'));
    expect(screen.getByRole('button', { name: 'Apply Filters' })).toBeOnTheScreen();
    expect(onSelectedItems).not.toHaveBeenCalled();
  });

  it('Clear All sets every section to its default in the filter, stays open, and Apply then hands the defaults over', async () => {
    // Two sections start away from their defaults, a chip and a rating, so the reset is checked on
    // both kinds of control.
    const start = { ...defaultSelection(), consumerArr: [{ id: 2, title: 'Pre-service Teacher' }], ratingArr: [{ id: '2', title: 'Two star' }] };
    const onSelectedItems = await open({}, start);
    expect(screen.getAllByRole('button', { name: 'Remove Pre-service Teacher' }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    // Clear All alone must not reach the list; the defaults go out only with Apply.
    expect(onSelectedItems).not.toHaveBeenCalled();
    expect(screen.getByText('Filter by type')).toBeOnTheScreen();
    expect(radio('Two star')).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    // The whole selection is compared by value with a fresh set of defaults, so a section left
    // unreset fails here.
    expect(onSelectedItems).toHaveBeenCalledWith(defaultSelection());
  });
});
