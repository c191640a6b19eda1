/*
 * Feeds the teacher's school invite screen replies in which a field has the wrong kind of value,
 * using a sample with one waiting and one answered invite. The shared helper hands a reply to
 * feed, which stores it in mockReply; draw then renders the screen, whose load reads that variable
 * through the mocked client. open goes on to the History tab, so both card layouts get drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TeacherSclInviteScreen } from './TeacherSclInviteScreen';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

// The invites come through the real load: the reply is read where it arrives.
let mockReply: unknown;
// The client reads mockReply when get is called, so a reply fed before drawing is the one the
// screen loads.
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({
    get: async () => ({ status: true, message: '', data: mockReply }),
    post: async () => ({ status: true, message: '' }),
  }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

// As the local service gives them: one waiting invite and an answered one.
const SAMPLE = {
  pending: [
    { invite_id: 31, school_id: 504, school_name: 'Harbourview Grammar', timeago: '2 days ago', location: 'Mosman, NSW', distance: 7.5, vlm_name: 'Office', school_phone: '02 9555 0104' },
  ],
  history: [
    {
      invite_id: 32,
      school_id: 505,
      school_name: 'Northshore Secondary College',
      timeago: '3 weeks ago',
      location: 'Chatswood, NSW',
      distance: 4,
      vlm_name: 'Front desk',
      school_phone: '02 9555 0105',
      status: 'PC',
      updated_at: '14 Feb 2026',
    },
  ],
};

describe('the invites fed a reply with a field of the wrong kind', () => {
  wrongShapeCases({
    sample: SAMPLE,
    feed: (reply) => {
      mockReply = reply;
    },
    draw: () => renderScreen(<TeacherSclInviteScreen navigation={{ navigate: jest.fn() } as never} route={{ key: 'k', name: 'TeacherSclInviteScreen' } as never} />),
    // Both sub-tabs are read.
    open: async () => {
      // Taken before the tap, because History replaces the rows and the waiting invite leaves the
      // tree.
      const invites = screen.toJSON();
      await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'History' })));
      await act(async () => undefined);
      return [invites];
    },
    cleanCase: 'draws the sample invites cleanly',
    shows: () => expect(screen.getByText('Accepted on 14 Feb 2026')).toBeTruthy(),
  });
});
