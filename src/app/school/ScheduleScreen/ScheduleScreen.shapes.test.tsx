/*
 * Gives `wrongShapeCases` a sample, a way to feed it and a way to draw it, once for each of two
 * ways the schedule screen is opened. Opened from the month, the sample travels in the route
 * params and the client has no booking to return. Opened from a home row, the params stay fixed
 * and the sample comes back through the mocked client. Feeding has to come before drawing, since
 * it fills the storage and `mockReply` that the screen reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { ScheduleScreen } from './ScheduleScreen';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * The `mock` prefix lets the hoisted factory below refer to it. `get` reads it at call time, so a
 * reply set by `feed` reaches the next request.
 */
let mockReply: unknown;
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({
    get: async (url: string) => (url.startsWith('requester/booking/') ? mockReply : {}),
    put: jest.fn(),
    post: jest.fn(),
    delete: jest.fn(),
  }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

const BOOKING = {
  id: 2027030141,
  booking_role_type: 'Classroom Teacher',
  flexi_booking: false,
  start_time: 28800,
  end_time: 55800,
  information: {
    class_being_covered: 'Year 4',
    provider_being_covered: 'Mr Ode',
    reason_for_absence: 'Sick leave',
    payroll_field1: 'P-1',
    payroll_field2: '',
    payroll_field3: '',
    notes: 'Bring a key',
    leave_approved: 1,
  },
  provider: {
    id: 41,
    is_validated: true,
    training_completed: false,
    profile_image_path: 'https://service.test/img/ava.jpg',
    mobile_phone_number: '0412 345 678',
    user: { full_name: 'Ava Brooks', email: 'ava@example.test' },
    address: { city: 'Parramatta', county: { title: 'NSW' } },
  },
};

// The interval as the school's month hands it to the screen.
const INTERVAL = { id: 4120270301, date: '2027-03-01', start_time: 28800, end_time: 55800, availability_state: 'booked', booking: BOOKING };

// The booking as the home tab's row opens it: the booking with every day it covers.
const BOOKING_REPLY = {
  ...BOOKING,
  date_time_intervals: [
    { id: 4120270301, date: '2027-03-01', start_time: 28800, end_time: 55800 },
    { id: 4120270302, date: '2027-03-02', start_time: 28800, end_time: 55800 },
  ],
};
/**
 * The row's day and time agree with the first interval of BOOKING_REPLY: 28800 seconds after
 * midnight is 08:00 AM on 2027-03-01.
 */
const HOME_ROW = { obj: { id: BOOKING.id, date: 'Mon 01 Mar 2027', start_time: '08:00 AM' }, type: 'Dashboard' };

/**
 * Clearing the storage and assigning `mockReply` even when no reply is given keeps one case's data
 * out of the next.
 */
const feed = async (reply?: unknown) => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('keyRequester', JSON.stringify({ booking_confirmation_settings: {} }));
  await AsyncStorage.setItem('keyAbsReasons', JSON.stringify([{ id: 1, title: 'Sick leave' }]));
  mockReply = reply;
};

const draw = (params: unknown) => {
  const navigation = { goBack: jest.fn(), canGoBack: () => true };
  return renderScreen(<ScheduleScreen route={{ key: 'S', name: 'ScheduleScreen', params } as never} navigation={navigation as never} />);
};

// Each way the screen is opened: what it is fed, and the params it is drawn with.
const ways: [string, unknown, (reply: unknown) => Promise<void>, (reply: unknown) => { unmount: () => void }][] = [
  ['opened with an interval of the month', INTERVAL, () => feed(), (interval) => draw({ item: interval })],
  ['opened from a home row, reading the booking', BOOKING_REPLY, (reply) => feed(reply), () => draw(HOME_ROW)],
];

describe.each(ways)('the schedule %s, fed a field of the wrong kind', (_way, sample, feedWay, drawWay) => {
  wrongShapeCases({
    sample,
    feed: feedWay,
    draw: drawWay,
    // `getByText` throws when nothing matches, so losing either the teacher's name or the place
    // fails the case.
    shows: () => {
      expect(screen.getByText(/Ava Brooks/)).toBeTruthy();
      expect(screen.getByText('Parramatta,NSW')).toBeTruthy();
    },
    timeout: 240_000,
  });
});
