import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { StorageUtils } from '@/common/storage/StorageUtils';

import { SchoolTcrRequestScreen } from './SchoolTcrRequestScreen';
import { SchoolTcrInviteScreen } from '../SchoolTcrInviteScreen/SchoolTcrInviteScreen';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

let mockReply: unknown;
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({
    get: async (url: string) => (url.includes('school_dashboard') ? { status: true, data: {} } : /page=1(&|$)/.test(url) ? mockReply : { status: true, data: {} }),
    post: async () => ({ status: true, message: '' }),
  }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

const connection = (id: number, over: object = {}) => ({
  invite_id: id,
  teacher_id: 100 + id,
  teacher_name: `Teacher ${id}`,
  profile_image: 'https://img.test/t.png',
  status: 'P',
  type: 'Teacher',
  location: 'Ryde, NSW',
  distance: 3.5,
  accreditation: 'Proficient',
  created_at: '01 Dec 2026',
  updated_at: '05 Dec 2026',
  is_validated: true,
  ...over,
});

type Screen = ComponentType<{ navigation: never; route: never }>;
const SCREENS: [string, Screen, unknown][] = [
  [
    'the join requests',
    SchoolTcrRequestScreen as Screen,
    { status: true, data: { page_no: 1, pending_requests: [connection(1), connection(2, { status: 'GAP' })], teacher_types_options: [{ id: 201, title: 'Stage 1' }] } },
  ],
  [
    'the sent invites',
    SchoolTcrInviteScreen as Screen,
    { status: true, data: { page_no: 1, pending_invites: [connection(3, { resend_invite_show: true, resend_invite_count: 2 }), connection(4, { pending_days: 3 })] } },
  ],
];

beforeEach(async () => {
  await StorageUtils.setTags(JSON.stringify([{ id: 1, title: 'Visual Arts', tag_type: 'system' }]));
  await StorageUtils.setConsumerType(JSON.stringify([{ id: 3, title: 'Non-teaching Staff' }]));
});

describe.each(SCREENS)('%s fed a reply with a field of the wrong kind', (_name, Shown, sample) => {
  wrongShapeCases({
    sample,
    feed: (reply) => {
      mockReply = reply;
    },
    draw: () => renderScreen(<Shown navigation={{ navigate: jest.fn(), setOptions: jest.fn() } as never} route={{ key: 'c', name: 'Connections' } as never} />),
    cleanCase: 'draws the sample reply cleanly',
    shows: () => expect(screen.getAllByTestId(/^(tcr|invite)-card-/)).toHaveLength(2),
  });
});
