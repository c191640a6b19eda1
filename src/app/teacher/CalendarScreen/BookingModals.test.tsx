/*
 * Tests the booking details dialog, the outside booking row and its modal, drawn with their real
 * helper functions. The modals are opened through their ref handle, as a parent would do it, and
 * then driven by accessible names, so the labels are tested along with the behaviour. Only font
 * loading and the link opener are mocked. The callbacks given to the outside-booking modal are
 * plain mocks that return nothing, which the modal takes as a successful save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { urlOpener } from '@/common/platform/urlOpener';
import type { BookedInterval } from '@/common/types/calendar';

import { BookingDetailsModal, type ModalHandle } from './BookingDetailsModal';
import { BookingExternalModal, BookingExternalShortInfo } from './BookingExternal';

// Fonts report as loaded from the start, so icons draw at once and no state update arrives after a
// test's checks. The rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
// Lets the tests read the link that would be dialled without opening it.
jest.mock('@/common/platform/urlOpener', () => ({ urlOpener: { openURL: jest.fn(async () => true) } }));

/**
 * 28800 to 55800 is 08:00 to 15:30. The phone number has brackets, blanks and a dash to test the
 * stripping, and the covered teacher is empty so that its row must be left out.
 */
const booked: BookedInterval = {
  id: 11,
  date: '2026-01-12',
  start_time: 28800,
  end_time: 55800,
  availability_state: 'booked',
  booking: {
    id: 5,
    booking_role_type: 'Casual Teacher',
    requester: {
      title: 'Harbourside Public School',
      phone_number: '+61 (2) 9555-0199',
      address: { street_number: '12', street_name: 'Bay Rd', city: 'Sydney', county: { title: 'NSW' }, postal_code: '2000' },
    },
    information: { class_being_covered: 'Year 4 Green', provider_being_covered: '', notes: 'Sign in at the office.' },
  },
};

/**
 * The second argument replaces the whole meta, so passing only a school name leaves the contact
 * missing. Overrides are spread last and can replace any field. The default times run from 12:00
 * to 15:30.
 */
const external = (over: Partial<BookedInterval> = {}, meta: Record<string, string> = { school_name: 'Hill Tutoring', school_contact: '0400 111 222' }): BookedInterval => ({
  id: 21,
  date: '2026-01-13',
  start_time: 43200,
  end_time: 55800,
  availability_state: 'booked_externally',
  external_booking: { id: 4711, meta },
  ...over,
});

/**
 * Throws unless exactly one button has the name, so a press also proves that the button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * More than one node can match a label, so the host input is picked by its type; it carries the
 * value and takes the typed text.
 */
const input = (label: string) => screen.getAllByLabelText(label).find((node) => (node.type as unknown) === 'TextInput')!;

// Clears the recorded calls but keeps the mock's implementation, which still resolves true.
beforeEach(() => jest.mocked(urlOpener.openURL).mockClear());

describe('booking details', () => {
  function show(obj: BookedInterval | null, isNonTeacher = false) {
    const ref = createRef<ModalHandle>();
    render(<BookingDetailsModal ref={ref} title="Booking Details" obj={obj} isNonTeacher={isNonTeacher} />);
    // The handle sets state outside any event, so act is needed to have the dialog drawn before
    // the checks.
    act(() => ref.current!.handleShow());
  }

  it('shows the booking and dials the school with digits and a leading "+" only', () => {
    show(booked);
    for (const text of ['Booking Details', 'Mon Jan 12 2026', '08:00 AM - 03:30 PM', 'Harbourside Public School', 'Casual Teacher', '12, Bay Rd, Sydney, NSW 2000']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Class Being Covered')).toBeOnTheScreen();
    // An empty field must drop its row, title included.
    expect(screen.queryByText('Teacher Covered')).toBeNull();
    expect(screen.getByText('Sign in at the office.')).toBeOnTheScreen();
    // The phone row is a button named by the number as shown, not by the number dialled.
    press('+61 (2) 9555-0199');
    expect(urlOpener.openURL).toHaveBeenCalledWith('tel:+61295550199');
    press('OK');
    expect(screen.queryByText('Harbourside Public School')).toBeNull();
  });

  it('titles the covered class and teacher for a non-teacher', () => {
    // The same two fields as in the teacher's view, under other titles. The empty notes give no
    // row here either.
    show({ ...booked, booking: { ...booked.booking!, information: { class_being_covered: 'Room 3', provider_being_covered: 'Ms Patel', notes: '' } } }, true);
    expect(screen.getByLabelText('Additional Info 1: Room 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Additional Info 2: Ms Patel')).toBeOnTheScreen();
    expect(screen.queryByText('Notes')).toBeNull();
  });

  // Each case lacks something else: the interval, the booking inside it, or only the phone number.
  // All must still draw the title and leave OK as the only button.
  it.each([
    ['no interval at all', null],
    ['an interval without its booking', { id: 1, date: '2026-01-12', start_time: 28800, end_time: 55800 }],
    ['a school without a phone', { ...booked, booking: { id: 5, requester: { title: 'No Phone PS' } } }],
  ])('draws %s and dials nothing', (_case, obj) => {
    show(obj as BookedInterval | null);
    expect(screen.getByText('Booking Details')).toBeOnTheScreen();
    expect(screen.queryByText('Class Being Covered')).toBeNull();
    // The phone row is no button without a number.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);
  });
});

describe('the outside booking row', () => {
  // The cases sit around noon, 43200. An end one minute earlier, at 43140, makes a morning half,
  // while an end at noon makes a full day.
  it.each([
    [43200, 55800, 'Half Day PM'],
    [28800, 43140, 'Half Day AM'],
    [28800, 43200, 'Full Day'],
  ])('from %i to %i shows %s, with the day and weekday', (start, end, part) => {
    const onPress = jest.fn();
    // The index is the day of the month less one, so 12 stands for the 13th.
    render(<BookingExternalShortInfo object={external({ start_time: start, end_time: end })} bookingIndex={12} onPress={onPress} />);
    expect(screen.getByText('13')).toBeOnTheScreen();
    expect(screen.getByText('Tue')).toBeOnTheScreen();
    expect(screen.getByText('Booked Externally')).toBeOnTheScreen();
    expect(screen.getByText('Hill Tutoring')).toBeOnTheScreen();
    expect(screen.getByText(part)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the outside booking modal', () => {
  function show(obj: BookedInterval) {
    const ref = createRef<ModalHandle>();
    const onExtBokUpdate = jest.fn();
    const onExtBokDelete = jest.fn();
    const view = render(<BookingExternalModal ref={ref} title="Update External Booking" obj={obj} onExtBokUpdate={onExtBokUpdate} onExtBokDelete={onExtBokDelete} />);
    act(() => ref.current!.handleShow());
    return { ref, onExtBokUpdate, onExtBokDelete, view };
  }
  // A function, so each use looks up the button as it is drawn at that moment.
  const updateButton = () => screen.getByRole('button', { name: 'Update' });

  it('opens filled, sends the fields as typed with the id as text, and hides', () => {
    const { onExtBokUpdate } = show(external());
    expect(screen.getByText('Tue Jan 13 2026')).toBeOnTheScreen();
    expect(screen.getByText('Half Day PM')).toBeOnTheScreen();
    expect(input('School name').props.value).toBe('Hill Tutoring');
    expect(input('School contact').props.value).toBe('0400 111 222');
    // The blanks around the name are there on purpose: the body checked below must still have
    // them.
    fireEvent.changeText(input('School name'), '  Summit Coaching ');
    press('Update');
    // The interval stores the id as the number 4711; the body must carry it as text. The untouched
    // contact is sent along.
    expect(onExtBokUpdate).toHaveBeenCalledWith({ id: '4711', options: { external_school: '  Summit Coaching ', external_contact: '0400 111 222' } });
    expect(screen.queryByText('Update External Booking')).toBeNull();
  });

  // The first case has no contact and types nothing; the second starts valid and overwrites both
  // fields with blanks.
  it.each([
    ['without a contact', { school_name: 'Hill Tutoring' }, '', ''],
    ['with blanks only', { school_name: 'Hill Tutoring', school_contact: '0400' }, '   ', ' '],
  ])('keeps "Update" disabled %s; "Delete" still sends the id', (_case, meta, school, contact) => {
    const { onExtBokDelete, onExtBokUpdate } = show(external({}, meta));
    if (school || contact) {
      fireEvent.changeText(input('School name'), school);
      fireEvent.changeText(input('School contact'), contact);
    }
    expect(updateButton()).toBeDisabled();
    // Pressing a disabled button does nothing, so this checks that the state stops the callback
    // and is not just a look.
    press('Update');
    expect(onExtBokUpdate).not.toHaveBeenCalled();
    press('Delete');
    expect(onExtBokDelete).toHaveBeenCalledWith({ id: '4711' });
    expect(screen.queryByText('Update External Booking')).toBeNull();
  });

  it('empties what was typed when hidden, and fills from the next interval', () => {
    const { ref, view } = show(external());
    fireEvent.changeText(input('School name'), 'Typed');
    press('Cancel');
    // The same mounted modal gets the next interval, so text left from the first opening would
    // show up here.
    view.rerender(
      <BookingExternalModal ref={ref} title="Update External Booking" obj={external({}, { school_name: 'Summit', school_contact: '02 1234' })} />,
    );
    act(() => ref.current!.handleShow());
    expect(input('School name').props.value).toBe('Summit');
    expect(input('School contact').props.value).toBe('02 1234');
  });

  it('sends nothing for an interval without an outside booking', () => {
    const { onExtBokDelete } = show({ id: 3, date: '2026-01-13', start_time: 28800, end_time: 55800 });
    // Without an outside booking there is no id to send, so even Delete is off.
    expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled();
    press('Delete');
    expect(onExtBokDelete).not.toHaveBeenCalled();
  });
});
