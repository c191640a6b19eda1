import { act, screen } from '@testing-library/react-native';

import { HubSpokeSchool } from './HubSpokeSchool';
import { renderScreen } from '../../../../jest/renderScreen';
import { faultOf, faultsOfEveryField, WRONG_VALUES } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

let mockReply: unknown;
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({ get: async () => mockReply, put: jest.fn(), post: jest.fn(), delete: jest.fn() }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

// The first page of a hub's requests as the local service sends it.
const SAMPLE = {
  status: true,
  message: '',
  data: {
    page: 1,
    hub_request_list: [
      {
        booking_id: 9100,
        school: 'Riverside High School',
        request_date_format: '28 Dec 2026',
        dates: '30 Dec 2026',
        start_time: '08:30 AM',
        end_time: '03:30 PM',
        teacher_name: 'Ava Brooks',
        reason_for_absence: 'Sick leave',
        booking_status: 'Pending',
      },
      {
        booking_id: 9101,
        school: 'Northside Grammar',
        request_date_format: '27 Dec 2026',
        dates: '31 Dec 2026 - 02 Jan 2027',
        start_time: '08:30 AM',
        end_time: '12:00 PM',
        teacher_name: 'Liam Chen',
        reason_for_absence: '',
        booking_status: 'Booked',
      },
    ],
  },
};

const draw = async (reply: unknown) => {
  mockReply = reply;
  const view = renderScreen(<HubSpokeSchool navigation={{} as never} route={{ key: 'h', name: 'HubSpokeSchool' } as never} />);
  await act(async () => undefined);
  await act(async () => undefined);
  return view;
};

const faultWith = (reply: unknown) =>
  faultOf(async () => {
    const view = await draw(reply);
    return { tree: screen.toJSON(), unmount: view.unmount };
  });

describe("a hub school's requests fed a page with a field of the wrong kind", () => {
  it('draws the sample cleanly', async () => {
    expect(await faultWith(SAMPLE)).toBeNull();
    await draw(SAMPLE);
    expect(screen.getByText('Riverside High School')).toBeOnTheScreen();
    expect(screen.getByText('Liam Chen')).toBeOnTheScreen();
  });

  it.each(WRONG_VALUES)('every field set to %s in turn', async (_name, wrong) => {
    expect(await faultsOfEveryField(SAMPLE, wrong, faultWith)).toEqual([]);
  }, 120_000);
});
