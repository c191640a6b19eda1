import { act, fireEvent, screen } from '@testing-library/react-native';

import { SmartGroupScreen } from './SmartGroupScreen';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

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

const draw = () => {
  const navigation = { navigate: jest.fn(), push: jest.fn(), reset: jest.fn() };
  return renderScreen(<SmartGroupScreen navigation={navigation as never} route={{ key: 'S', name: 'SmartGroupScreen' } as never} />);
};

const feedLists = (reply: unknown) => {
  mockLists = reply;
};

const openGroup = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Year 3 Blue' }));
  await settle();
};

// Each way a group's details are drawn: its two lists, and the picker of teachers to add.
const ways: [string, unknown, (reply: unknown) => void, () => Promise<void>, string][] = [
  [
    'the preferred list of an open group',
    LISTS,
    feedLists,
    openGroup,
    'Ava Brooks',
  ],
  [
    'the backup list of an open group',
    LISTS,
    feedLists,
    async () => {
      await openGroup();
      fireEvent.press(screen.getByRole('tab', { name: 'Backup list' }));
    },
    'Mia Patel',
  ],
  [
    'the teachers a group can take',
    CANDIDATES,
    (reply) => {
      mockLists = LISTS;
      mockCandidates = reply;
    },
    async () => {
      await openGroup();
      fireEvent.press(screen.getAllByRole('button', { name: 'Add teachers' })[0]);
      await settle();
    },
    'Noah Park',
  ],
];

describe.each(ways)('%s, fed a field of the wrong kind', (_way, sample, feed, open, shownName) => {
  wrongShapeCases({
    sample,
    feed,
    draw,
    open,
    shows: () => expect(screen.getByText(new RegExp(shownName))).toBeOnTheScreen(),
    timeout: 240_000,
  });
});
