/*
 * Runs the school calendar through wrongShapeCases, which gets a sample month, a way to set the
 * reply, a way to draw the screen and a check for the clean case. The mocked client returns
 * whatever mockReply holds when get is called, so feed has to run before draw, whose mount starts
 * the load. The sample is built around the day the screen selects by itself, so no press is needed
 * before its rows can be checked.
 */
import { screen } from '@testing-library/react-native';

import { Constant } from '@/common/constants/CommonConstants';

import { CalendarSchool, dayToSelect } from './CalendarSchool';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({ AccLogoutCard: () => null }));

/**
 * Jest hoists jest.mock above the declarations and lets a factory refer to outer variables only
 * when their names begin with "mock". The value is read inside get, at the time of the call, so
 * each case can swap it.
 */
let mockReply: unknown;
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({ get: async () => mockReply, post: jest.fn(), put: jest.fn(), delete: jest.fn() }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

const key = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const shownDay = dayToSelect(new Date());
/**
 * A second day of the same month that differs from shownDay: the 1st, or the 2nd when shownDay is
 * itself the 1st.
 */
const otherDay = new Date(shownDay.getFullYear(), shownDay.getMonth(), shownDay.getDate() === 1 ? 2 : 1);

// As the local service sends a month: only days with bookings, each booking with its teacher.
const booked = (date: string, id: number, name: string, start: number, end: number, flexi: boolean) => ({
  id,
  date,
  start_time: start,
  end_time: end,
  availability_state: 'booked',
  booking: {
    id: id + 1000,
    booking_role_type: 'Classroom Teacher',
    flexi_booking: flexi,
    start_time: start,
    end_time: end,
    information: { class_being_covered: flexi ? '' : 'Year 4', provider_being_covered: '', reason_for_absence: '', payroll_field1: '', payroll_field2: '', payroll_field3: '', notes: '', leave_approved: 1 },
    provider: {
      id: 41,
      profile_image_path: 'https://service.test/img/ava.jpg',
      mobile_phone_number: '0412 345 678',
      user: { full_name: name, email: 'ava@example.test' },
      address: { city: 'Parramatta', county: { title: 'NSW' } },
    },
  },
});

const SAMPLE = {
  dto_date_time_intervals: [
    { date: key(shownDay), intervals: [booked(key(shownDay), 1, 'Ava Brooks', 28800, 43200, false), booked(key(shownDay), 2, 'Liam Chen', 43200, 55800, true)] },
    { date: key(otherDay), intervals: [booked(key(otherDay), 3, 'Mia Patel', 28800, 55800, false)] },
  ],
};

describe('the school calendar fed a month with a field of the wrong kind', () => {
  wrongShapeCases({
    sample: SAMPLE,
    feed: (reply) => {
      mockReply = reply;
    },
    draw: () => {
      const navigation = { navigate: jest.fn(), push: jest.fn(), reset: jest.fn() };
      const route = { key: Constant.CALENDAR_SCHOOL, title: 'Calendar', focusedIcon: 'calendar-month-outline', navigation };
      return renderScreen(<CalendarSchool route={route} jumpTo={jest.fn()} />);
    },
    cleanCase: 'draws the sample month cleanly, with the bookings of the selected day',
    // When today is a weekend at the end of a month, the selected day lies in the next one:
    // Saturday 28 February 2026 gives 2 March. The screen still shows February then and lists no
    // rows, so the names are checked only when both months agree.
    shows: () => {
      if (shownDay.getMonth() === new Date().getMonth()) {
        expect(screen.getByText('Ava Brooks')).toBeOnTheScreen();
        expect(screen.getByText('Liam Chen')).toBeOnTheScreen();
      }
    },
    timeout: 240_000,
  });
});
