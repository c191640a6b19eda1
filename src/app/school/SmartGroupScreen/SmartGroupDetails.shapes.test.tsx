import { act, fireEvent, screen } from '@testing-library/react-native';

import { SmartGroupScreen } from './SmartGroupScreen';
import { renderScreen } from '../../../../jest/renderScreen';
import { faultOf, faultsOfEveryField, WRONG_VALUES } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

let mockLists: unknown;
let mockCandidates: unknown;
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({
    get: async (url: string) => {
      if (url.includes('smartgroup-list')) {
        const group = { id: 1, title: 'Year 3 Blue', teacher_count: 2, description: 'Covers', school_staff: { staff_list: [{ id: 61, full_name: 'Karen Holt' }] } };
        return { status: true, data: { smart_group: [group], school_staff: [{ id: 61, full_name: 'Karen Holt' }] } };
      }
      if (url.includes('myteachers-list')) return mockCandidates;
      return mockLists;
    },
    post: async () => ({ status: false, message: 'Not today' }),
  }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

// A teacher of a group's list, as the local service sends one.
const entry = (id: number, name: string, student: boolean, complete: boolean) => ({
  id: 1000 + id,
  is_student: student,
  student_tag: student ? 'Student Teacher' : '',
  teacher: {
    id,
    user: { full_name: name, previous_login: '2 days ago' },
    meta: { profile_image: `https://service.test/img/${id}.jpg`, you_are_a: student ? 'Pre-service Teacher' : 'Classroom Teacher', using_RV_to: { using_rv_to_B: '1' } },
    accreditation: { accreditation: [{ accreditation_id: `NESA-${id}` }] },
    validated_dict: { is_validated: true, training_completed: true, is_matched: false },
    is_complete: complete,
  },
});

const LISTS = { preferred_list: [entry(11, 'Ava Brooks', false, true), entry(13, 'Liam Chen', true, false)], back_uplist: [entry(15, 'Mia Patel', false, true)] };
const CANDIDATES = { status: true, data: { mylist_data: [entry(20, 'Noah Park', true, true), entry(21, 'Zoe Lam', false, false)] } };

const settle = async () => {
  await act(async () => undefined);
  await act(async () => undefined);
};

const openGroup = async () => {
  const navigation = { navigate: jest.fn(), push: jest.fn(), reset: jest.fn() };
  const view = renderScreen(<SmartGroupScreen navigation={navigation as never} route={{ key: 'S', name: 'SmartGroupScreen' } as never} />);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Year 3 Blue' }));
  await settle();
  return view;
};

// Each way a group's details are drawn: its two lists, and the picker of teachers to add.
const ways: [string, unknown, (reply: unknown) => Promise<{ unmount: () => void }>, string][] = [
  [
    'the preferred list of an open group',
    LISTS,
    async (reply) => {
      mockLists = reply;
      return openGroup();
    },
    'Ava Brooks',
  ],
  [
    'the backup list of an open group',
    LISTS,
    async (reply) => {
      mockLists = reply;
      const view = await openGroup();
      fireEvent.press(screen.getByRole('tab', { name: 'Backup list' }));
      return view;
    },
    'Mia Patel',
  ],
  [
    'the teachers a group can take',
    CANDIDATES,
    async (reply) => {
      mockLists = LISTS;
      mockCandidates = reply;
      const view = await openGroup();
      fireEvent.press(screen.getAllByRole('button', { name: 'Add teachers' })[0]);
      await settle();
      return view;
    },
    'Noah Park',
  ],
];

describe.each(ways)('%s, fed a field of the wrong kind', (_way, sample, draw, shownName) => {
  const faultWith = (reply: unknown) =>
    faultOf(async () => {
      const view = await draw(reply);
      return { tree: screen.toJSON(), unmount: view.unmount };
    });

  it('draws the sample cleanly', async () => {
    expect(await faultWith(sample)).toBeNull();
    await draw(sample);
    expect(screen.getByText(new RegExp(shownName))).toBeOnTheScreen();
  });

  it.each(WRONG_VALUES)('every field set to %s in turn', async (_name, wrong) => {
    expect(await faultsOfEveryField(sample, wrong, faultWith)).toEqual([]);
  }, 240_000);
});
