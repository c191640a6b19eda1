/*
 * Runs the school directory screen against replies in which a field has the wrong kind of value,
 * once per sub-tab, and then checks that the unchanged sample really draws its content. feed puts
 * a reply in mockReply, the mocked client serves it as page 1, and openTab brings the tab under
 * test into view. That last step matters because a field is only exercised once the part that
 * draws it is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TeacherSclRequestScreen } from './TeacherSclRequestScreen';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
// Tracking is replaced by a class that does nothing. AnalyticsEvents is empty, so event names read
// as undefined here.
jest.mock('@/common/analytics/MixpanelManager', () => ({
  AnalyticsEvents: {},
  MixpanelManager: class {
    set = async () => undefined;
    track = () => undefined;
  },
}));

let mockReply: unknown;
// Only page 1 gets the fed reply; the pattern ends at & or the end of the address, so page=10 does
// not match. Further pages come back empty.
jest.mock('@/common/api/ApiUtils', () => ({
  // A fresh copy each time: the store tells a new answer from the one it holds.
  getLoggedinClient: async () => ({ get: async (url: string) => (/page=1(&|$)/.test(url) ? structuredClone(mockReply) : { status: true, data: { page: 2, schools: [] } }) }),
  webUrl: (path: string) => `https://web.test/${path}`,
  isFirstPageEcho: () => false,
}));

const place = { distance: 4.2, vlm_name: 'Office', school_phone: '02 9555 0101', location: 'Hornsby, NSW' };
/**
 * Has one row per tab, and picked filters other than ALL, so the chosen level and type differ from
 * the neutral choice.
 */
const SAMPLE = {
  status: true,
  data: {
    page: 1,
    schools: [{ school_id: 510, school_name: 'Ridge School', new_school_tag: true, request_pending: false, ...place }],
    pending_request: [{ invite_id: 9001, school_id: 506, school_name: 'Blue Gum', updated_at: '2 days ago', decline_reason: 'Full', ...place }],
    request_history: [{ invite_id: 8901, school_id: 501, school_name: 'Hilltop', status: 'PC', status_message: 'Accepted on ', updated_at: '12 Feb 2026', ...place }],
    school_level_choices: [{ id: 'ALL', title: 'All' }, { id: 'PRI', title: 'Primary' }],
    school_type_choices: [{ id: 'ALL', title: 'All' }, { id: 'GOV', title: 'Government' }],
    selected_school_level: 'PRI',
    selected_school_type: 'GOV',
    new_school: '0',
  },
};

const TABS = ['List', 'Pending', 'History'];
const draw = () => renderScreen(<TeacherSclRequestScreen navigation={{ navigate: jest.fn() } as never} route={{ key: 'd', name: 'TeacherSclRequestScreen' } as never} />);

const openTab = async (tab: string) => {
  if (tab !== 'List') await act(async () => fireEvent.press(screen.getByRole('tab', { name: tab })));
  // The List tab's further filters show the picked level and type.
  if (tab === 'List') fireEvent.press(screen.getByLabelText('More filters'));
};

describe.each(TABS)('the school directory, %s tab, fed a reply with a field of the wrong kind', (tab) => {
  wrongShapeCases({
    sample: SAMPLE,
    feed: (reply) => {
      mockReply = reply;
    },
    draw,
    open: () => openTab(tab),
    cleanCase: 'draws the sample reply cleanly',
  });
});

it('the sample reply draws its school, its request and its answered request', async () => {
  // Set afresh, as the cases above leave their own replies in mockReply.
  mockReply = SAMPLE;
  draw();
  await act(async () => undefined);
  await act(async () => undefined);
  expect(screen.getByRole('button', { name: 'Ridge School' })).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Pending' })));
  await act(async () => undefined);
  expect(screen.getByText('Full')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'History' })));
  expect(screen.getByText(/12 Feb 2026/)).toBeTruthy();
});
