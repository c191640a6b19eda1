/*
 * Checks how the search screen turns handed criteria, defaults and popup choices into the object
 * it leaves in the store. setup fills the cached reference lists, renders with a fresh store and
 * waits for the lists to load. The cases then press rows, checkboxes and "Done", and read the
 * stored object instead of the screen's inner state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NO_CRITERIA, searchObjectOf } from '@/app/school/PreConBooking/preConLogic';
import { createAppStore } from '@/common/store/AppStore';

import { AdvancedSearch } from './AdvancedSearch';
import { renderScreen } from '../../../../jest/renderScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const TAGS = [
  { id: 1, title: 'English', tag_type: 'system', tag_value: 'english' },
  { id: 2, title: 'Maths', tag_type: 'system', tag_value: 'maths' },
];
/**
 * The same top level stands here twice, each time with its child, to show what the flattened list
 * drops and what it keeps.
 */
const TREE = [
  { id: 200, title: 'Primary', children: [{ id: 201, title: 'Kindergarten' }] },
  { id: 200, title: 'Primary', children: [{ id: 201, title: 'Kindergarten' }] },
];

async function setup(params: unknown) {
  // Storage must be filled before rendering, because the screen reads these keys once when it
  // mounts. Clearing first keeps one case's entries out of the next.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['keyTags', JSON.stringify(TAGS)],
    ['keyProExpTree', JSON.stringify(TREE)],
    ['keyConsumerType', JSON.stringify([{ id: 1, title: 'Teacher' }])],
    ['keyRequester', JSON.stringify({ certified_text: 'WWCC checked' })],
  ]);
  const store = createAppStore();
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  renderScreen(
    <AdvancedSearch route={{ key: 'A', name: 'AdvancedSearch', params } as never} navigation={navigation as never} />,
    store,
  );
  await act(async () => undefined);
  return { store, navigation };
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('AdvancedSearch', () => {
  it('from the grid starts with its criteria and "Done" at once hands back the same object', async () => {
    // Months count from zero, so this is 5 March 2030 at 10:30.
    const handed = searchObjectOf(NO_CRITERIA, new Date(2030, 2, 5, 10, 30), true);
    const { store, navigation } = await setup({ obj: handed });
    // The handed object brings its own distance and sort lists, so the screen's defaults must not
    // appear.
    expect(screen.queryByText('< 20 km')).toBeNull();
    expect(screen.queryByText('Rating Desc')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'WWCC checked' }).props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByRole('checkbox', { name: 'Prefer Verified Teachers' })).toBeTruthy();
    press('DONE');
    // Comparing the JSON text also compares the order of the keys and the exact date string, which
    // toEqual on key order would let pass. Reordering the keys in done would fail here.
    expect(JSON.stringify(store.getState().sclData.pcSearchObj)).toBe(JSON.stringify(handed));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('without an object offers "< 20 km" and "Rating Desc", and no verified toggle', async () => {
    const { store } = await setup(undefined);
    expect(screen.getByText('< 20 km')).toBeTruthy();
    expect(screen.getByText('Rating Desc')).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Prefer Verified Teachers' })).toBeNull();
    press('DONE');
    // With no params each list falls back to its default: index 3 of the distances and index 4 of
    // the sorts.
    expect(store.getState().sclData.pcSearchObj).toMatchObject({ disArr: [{ id: '20' }], sortArr: [{ id: 'rating|DESC' }], checkVerify: false, isVaccin: false });
  });

  it('lists the tags under their headings and an experience tree without a repeated top level', async () => {
    const { store } = await setup({ obj: searchObjectOf(NO_CRITERIA, new Date(2030, 2, 5), false) });
    press('Subjects & Tags');
    expect(screen.getByText('Custom Tag')).toBeTruthy();
    expect(screen.getByText('System Tag')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Maths' }));
    press('OK');
    expect(screen.getByText('Maths')).toBeTruthy();
    press('Experience / Teaching Level');
    expect(screen.getAllByRole('checkbox', { name: 'Primary' })).toHaveLength(1);
    // Only the repeated top level is removed. The children of both copies stay, hence one
    // "Primary" but two "Kindergarten".
    expect(screen.getAllByRole('checkbox', { name: 'Kindergarten' })).toHaveLength(2);
    press('CANCEL');
    fireEvent.press(screen.getByRole('checkbox', { name: 'WWCC checked' }));
    press('DONE');
    // The picked tag reached the criteria through "OK", and the checkbox set isVaccin directly
    // without a popup.
    expect(store.getState().sclData.pcSearchObj).toMatchObject({ subArr: [{ id: 2, tag_value: 'maths' }], isVaccin: true });
  });
});
