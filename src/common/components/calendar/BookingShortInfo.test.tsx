/*
 * Renders the booking row with made-up intervals and checks what each audience reads: the
 * teacher's view names the school, the school's view names the teacher. A table then covers when
 * the flexi notice appears and with which wording. The last test makes sure a missing interval
 * still gives a row.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { BookedInterval } from '@/common/types/calendar';

import { BookingShortInfo } from './BookingShortInfo';

// The icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * Both notices are repeated here word for word rather than imported, so a change of wording in the
 * component has to be made here as well.
 */
const SCHOOL_FLEXI = 'This is Flexi Booking. Make sure you update the class and teacher being covered before the booking date.';
const TEACHER_FLEXI =
  'This booking was sent as a Flexi Booking which means the class and teacher being covered are not confirmed yet.';

/**
 * Times are seconds since midnight: 28800 / 3600 = 8, so 08:00 AM, and 55800 / 3600 = 15.5, so
 * 03:30 PM. The overrides are spread last, so a key passed as undefined removes the default value.
 */
const interval = (booking: Partial<NonNullable<BookedInterval['booking']>>): BookedInterval => ({
  id: 7,
  date: '2024-03-05T00:00:00',
  start_time: 28800,
  end_time: 55800,
  availability_state: 'booked',
  booking: {
    id: 70,
    booking_role_type: 'Classroom teacher',
    requester: { title: 'Hillside Primary' },
    provider: { user: { full_name: 'Ana Lee' } },
    ...booking,
  },
});

describe('BookingShortInfo', () => {
  // A bookingIndex of 4 stands for the 5th, and 5 March 2024 is a Tuesday, which agrees with the
  // interval's own date.
  it('shows the day, the weekday, the name, the role and the times; the whole row is one press target', () => {
    const onPress = jest.fn();
    render(<BookingShortInfo object={interval({})} bookingIndex={4} index={0} onPress={onPress} />);
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.getByText('Tue')).toBeOnTheScreen();
    expect(screen.getByText('Hillside Primary')).toBeOnTheScreen();
    expect(screen.getByText('Role : Classroom teacher')).toBeOnTheScreen();
    expect(screen.getByText('08:00 AM - 03:30 PM')).toBeOnTheScreen();
    expect(screen.queryByText('Ana Lee')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the teacher and the booking type in the school view', () => {
    // With the role removed, the line holds just its prefix, which lets the exact text "Booking
    // type :" match.
    render(<BookingShortInfo type="school" object={interval({ booking_role_type: undefined })} bookingIndex={4} />);
    expect(screen.getByText('Ana Lee')).toBeOnTheScreen();
    expect(screen.getByText('Booking type :')).toBeOnTheScreen();
    expect(screen.queryByText('Hillside Primary')).toBeNull();
  });

  // The notice needs the flexi flag and both covered fields blank; one filled field is enough to
  // hide it, whichever view is shown. Blank may mean empty texts or no information object at all.
  it.each([
    ['school, nothing covered', 'school', { flexi_booking: true, information: { class_being_covered: '', provider_being_covered: '' } }, SCHOOL_FLEXI],
    ['school, no information', 'school', { flexi_booking: true }, SCHOOL_FLEXI],
    ['teacher, no information', undefined, { flexi_booking: true }, TEACHER_FLEXI],
    ['school, class filled in', 'school', { flexi_booking: true, information: { class_being_covered: '3B' } }, null],
    ['teacher, teacher covered filled in', undefined, { flexi_booking: true, information: { provider_being_covered: 'Mr Ito' } }, null],
    ['not flexi', 'school', { flexi_booking: false }, null],
  ])('flexi notice: %s', (_n, type, booking, notice) => {
    render(<BookingShortInfo type={type} object={interval(booking)} bookingIndex={4} />);
    if (notice) expect(screen.getByText(notice)).toBeOnTheScreen();
    else expect(screen.queryByText(/Flexi Booking/)).toBeNull();
    // The "Update now" prompt belongs to the school's notice alone, so it must be absent both for
    // the teacher's notice and when there is no notice.
    const updateNow = notice === SCHOOL_FLEXI;
    expect(screen.queryByText('Update now ➜') !== null).toBe(updateNow);
  });

  // The prefix still shows because every read of the interval falls back to an empty text.
  it('draws an empty row rather than failing when the interval is missing', () => {
    render(<BookingShortInfo object={null} />);
    expect(screen.getByText('Role :')).toBeOnTheScreen();
  });
});
