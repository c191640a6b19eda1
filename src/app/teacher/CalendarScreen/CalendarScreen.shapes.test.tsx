/*
 * Feeds the Calendar tab month replies with values of the wrong kind and checks that it still
 * draws. Each reply goes in through the mocked client, so it passes through the real load and the
 * store before it reaches the screen. The shared helper gets a good sample and the steps to feed,
 * draw and open the screen, and registers its cases. It also returns a function that tries one
 * given reply, which the last test uses for replies that are wrong as a whole.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { TabRoute } from '@/app/teacher/TeacherDashboard/types';

import { CalendarScreen } from './CalendarScreen';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({ AccLogoutCard: () => null }));
jest.mock('@/common/analytics/MixpanelManager', () => ({
  AnalyticsEvents: { CALENDAR_PAGE_VIEW: 'Calendar page view' },
  MixpanelManager: class {
    set = async () => undefined;
    track = () => undefined;
  },
}));

// The month comes through the real load: the reply is read where it arrives.
let mockReply: unknown;
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({
    // The reply is looked up when the request is made, so it must be set before the screen is
    // drawn. Other requests get an empty success, which keeps the faults to the calendar data.
    get: async (url: string) => (url.includes('teacher_calendardata') ? mockReply : { status: true, message: '', data: {} }),
    post: async () => ({ status: true, message: '' }),
  }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

// Days of June 2026 as the local service gives them: a whole day, halves, a booking through the
// service with its school and an outside booking.
const SAMPLE = [
  { date: '01/06/2026', intervals: [{ id: 101202606010, date: '2026-06-01', start_time: 28800, end_time: 55800, availability_state: 'unavailable' }] },
  {
    date: '03/06/2026',
    intervals: [
      { id: 101202606030, date: '2026-06-03', start_time: 28800, end_time: 43140, availability_state: 'available' },
      { id: 101202606031, date: '2026-06-03', start_time: 43200, end_time: 55800, availability_state: 'haventindicated' },
    ],
  },
  {
    date: '04/06/2026',
    intervals: [
      {
        id: 101202606040,
        date: '2026-06-04',
        start_time: 28800,
        end_time: 43140,
        availability_state: 'booked',
        booking: {
          id: 202606041011,
          booking_role_type: 'Casual Teacher',
          flexi_booking: false,
          start_time: 28800,
          end_time: 43140,
          information: {
            class_being_covered: 'Year 4 Green',
            provider_being_covered: 'Ms Patel',
            reason_for_absence: 'Professional development',
            payroll_field1: '',
            payroll_field2: '',
            payroll_field3: '',
            notes: 'Sign in at the front office.',
          },
          requester: {
            title: 'Riverside High School',
            phone_number: '02 9555 0102',
            address: { street_number: '3', street_name: 'Wharf Street', city: 'Parramatta', county: { title: 'NSW' }, postal_code: '2150' },
          },
        },
      },
      {
        id: 101202606041,
        date: '2026-06-04',
        start_time: 43200,
        end_time: 55800,
        availability_state: 'booked_externally',
        external_booking: { id: 101202606041, meta: { school_name: 'Greenfield Tutoring Centre', school_contact: '0400 111 222' } },
      },
    ],
  },
  { date: '06/06/2026', intervals: [] },
];

const tab: TabRoute = { key: 'Calendar', title: 'Calendar', icon: 'calendar-month', navigation: { navigate: jest.fn() } };
const settle = () => act(async () => undefined);
/**
 * Presses the first match and does nothing if there is none: a damaged reply may leave out the day
 * or booking, and that alone must not fail the case.
 */
const pressFirst = (name: string | RegExp) => {
  const [first] = screen.queryAllByRole('button', { name });
  if (first) fireEvent.press(first);
};

// Month 5 is June, counting from 0, so the tab opens on the sample's month.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 9, 10, 15) }));
afterEach(() => jest.useRealTimers());

describe('the Calendar tab fed a month with a field of the wrong kind', () => {
  // The call registers the generated tests as well as returning the function used further down.
  const faultWith = wrongShapeCases({
    sample: SAMPLE,
    feed: (reply) => {
      mockReply = reply;
    },
    draw: () => renderScreen(<CalendarScreen route={tab} jumpTo={jest.fn()} />),
    // The booked day listed and its booking's details open, then its outside booking's.
    open: async () => {
      // The day has to be chosen first, since the booking rows pressed next belong to the chosen
      // day's list.
      pressFirst('4 June 2026');
      // Matched by the start of the label only, because the school and times after it can change
      // with the damaged field.
      pressFirst(/^Booking, /);
      await settle();
      // Captured before the next press, which goes on to the outside booking and changes the tree;
      // returning it keeps the details view available for checking.
      const withDetails = screen.toJSON();
      pressFirst(/^Booked Externally, /);
      await settle();
      return [withDetails];
    },
    cleanCase: 'draws the sample month, its booking details and its outside booking cleanly',
    shows: () => {
      expect(screen.getByText('Booking Details')).toBeOnTheScreen();
      // The school can be on screen more than once, in the day's row and in the details, so one
      // match or more is accepted.
      expect(screen.getAllByText('Riverside High School').length).toBeGreaterThan(0);
      // The whole label is compared, so the school, the day and the part of the day are all
      // checked: 43200 to 55800 on 4 June is "4 Thu, Half Day PM".
      expect(screen.getByRole('button', { name: 'Booked Externally, Greenfield Tutoring Centre, 4 Thu, Half Day PM' })).toBeOnTheScreen();
    },
    timeout: 240_000,
  });

  // The first reply wraps the days in an object instead of being a list. The second is a list, but
  // of null, a text, a number and a nested list in place of days.
  it.each([
    ['no list', { status: true, data: SAMPLE }],
    ['a list of other things', [null, 'day', 4, [SAMPLE[0]]]],
  ])('a reply that is %s draws an empty month', async (_name, reply) => {
    // Null means that no fault was found with the reply.
    expect(await faultWith(reply)).toBeNull();
  });
});
