/*
 * Drives the teacher finder as a user would and checks the query string it passes to the results
 * screen. setup fills the storage, draws the screen and waits for its reads; tapCard, tick and ok
 * then work one popup, and find presses the button and returns the latest navigation. The whole
 * string is compared in most checks, so the order of the parameters and the closing ampersand
 * count too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StorageUtils } from '@/common/storage/StorageUtils';

import { FindNewTeachers, PREFER_VERIFIED } from './FindNewTeachers';
import { renderScreen } from '../../../../jest/renderScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

let navigation: { navigate: jest.Mock };

/**
 * The storage has to be filled before the render, because the screen reads it once on mount; the
 * act at the end lets those reads finish. A school passed in replaces the default as a whole, so
 * an empty object has neither a county nor the flag.
 */
async function setup({ school = { address: { county: { title: 'Victoria' } }, is_doe_school: true } as object } = {}) {
  await StorageUtils.setRequester(JSON.stringify(school));
  await StorageUtils.setTags(
    JSON.stringify([
      { id: 1, title: 'English', tag_type: 'system' },
      { id: 11, title: 'Robotics club', tag_type: 'custom' },
      { id: 2, title: 'Mathematics', tag_type: 'system' },
    ]),
  );
  await StorageUtils.setProExpTree(JSON.stringify([{ id: 200, title: 'Primary', children: [{ id: 201, title: 'K-2' }] }]));
  await StorageUtils.setConsumerType(JSON.stringify([{ id: 1, title: 'Teacher' }, { id: 3, title: 'Non-teaching Staff' }]));
  await StorageUtils.setCountries(JSON.stringify([{ counties: [{ id: 1, title: 'New South Wales' }, { id: 2, title: 'Victoria' }] }]));
  navigation = { navigate: jest.fn() };
  renderScreen(
    <FindNewTeachers route={{ key: 'F', name: 'FindNewTeachers' } as never} navigation={navigation as never} />,
  );
  await act(async () => undefined);
}

/**
 * Returns the arguments of the last navigate call, the screen name at index 0 and the params at
 * index 1. Taking the last one lets a test search several times.
 */
const find = () => {
  fireEvent.press(screen.getByRole('button', { name: 'FIND NEW TEACHER' }));
  return navigation.navigate.mock.calls.at(-1);
};
const tapCard = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));
const tick = (title: string) => fireEvent.press(screen.getByRole('checkbox', { name: title }));
const ok = () => fireEvent.press(screen.getByRole('button', { name: 'OK' }));

describe('FindNewTeachers', () => {
  it('with nothing changed opens the results with is_validated 0, distance 20 and the school state', async () => {
    await setup();
    expect(screen.getByText('< 20 km')).toBeTruthy();
    expect(screen.getByText('Victoria')).toBeTruthy();
    expect(find()).toEqual(['TeachersList', { queryParams: 'is_validated=0&distance=20&county=Victoria&' }]);
  });

  // Mathematics is ticked before English, yet the query has English first, as in the stored list:
  // the order of ticking does not decide. The custom tag must not be offered among the subjects.
  it('chosen subjects, types and experience go into the query; a chip cross removes one', async () => {
    await setup();
    tapCard('Subjects & Tags');
    expect(screen.queryByRole('checkbox', { name: 'Robotics club' })).toBeNull();
    tick('Mathematics');
    tick('English');
    ok();
    tapCard('Type');
    tick('Non-teaching Staff');
    ok();
    tapCard('Experience');
    tick('K-2');
    ok();
    expect(find()![1].queryParams).toBe('is_validated=0&experienceItems=K-2&consumer_type=3&tags=English&tags=Mathematics&distance=20&county=Victoria&');
    // More than one node can carry this label, so the last match is pressed.
    const crosses = screen.getAllByRole('button', { name: 'Remove English' });
    fireEvent.press(crosses[crosses.length - 1]!);
    expect(find()![1].queryParams).toBe('is_validated=0&experienceItems=K-2&consumer_type=3&tags=Mathematics&distance=20&county=Victoria&');
  });

  // Both criteria allow one choice, so ticking "Any" replaces the preset instead of joining it.
  // Ticking the chosen distance again must leave it in place, which the unchanged second query
  // shows.
  it('"Any" distance sends 100000 and "Any" state sends the text; the one distance cannot be unticked', async () => {
    await setup();
    tapCard('Distance');
    tick('Any');
    ok();
    tapCard('State');
    tick('Any');
    ok();
    expect(find()![1].queryParams).toBe('is_validated=0&distance=100000&county=Any&');
    tapCard('Distance');
    tick('Any');
    ok();
    expect(find()![1].queryParams).toBe('is_validated=0&distance=100000&county=Any&');
  });

  // The default school carries the flag that makes the checkbox appear; one press has to turn the
  // leading 0 into 1.
  it('the verified preference is offered to a school of a school system and switches the flag', async () => {
    await setup();
    fireEvent.press(screen.getByRole('checkbox', { name: PREFER_VERIFIED }));
    expect(find()![1].queryParams).toMatch(/^is_validated=1&/);
  });

  // Without a county no state is preselected, and the query then leaves county out instead of
  // sending it empty.
  it('a school of no school system never sees the preference; without a county there is no preset', async () => {
    await setup({ school: {} });
    expect(screen.queryByRole('checkbox', { name: PREFER_VERIFIED })).toBeNull();
    expect(find()![1].queryParams).toBe('is_validated=0&distance=20&');
  });
});
