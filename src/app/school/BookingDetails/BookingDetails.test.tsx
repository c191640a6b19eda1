/*
 * Drives the booking request form as a user would and checks what it hands to the next screen: the
 * query text and the full request object. `setup` fills the cache, renders and lets the loads
 * settle; `pick`, `showTeachers` and `sent` then choose entries, press the button and read the
 * last push. The client's `get` is the shared `mockGet`, which `beforeEach` resets to a good smart
 * groups reply, and the clock is fixed to a weekday morning because the form refuses a start that
 * has passed. The last group swaps `mockGet` by address to follow the reload of missing school
 * times.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Color, Constant } from '@/common/constants/CommonConstants';
import { type OpenBookingRequest, START_PASSED_TEXT, startHasPassed } from '@/common/school/openBookingRequest';
import { StorageUtils } from '@/common/storage/StorageUtils';

import { BookingDetails, MESSAGES, TIMES_MISSING_TITLE } from './BookingDetails';
import { FLEXI_NO, FLEXI_TITLE, FLEXI_YES } from './FlexiBookingModal';
import { renderScreen } from '../../../../jest/renderScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * The mock factory is hoisted above this constant, so it wraps `mockGet` in an arrow that looks it
 * up when a request is made and not when the factory runs.
 */
const mockGet = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  const client = { get: (...a: unknown[]) => mockGet(...a), put: jest.fn(), post: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

const STAFF = [
  { id: 61, full_name: 'Karen Holt' },
  { id: 62, full_name: 'Ben Ashby' },
];
/**
 * The group's staff list holds just Ben Ashby (62), so choosing the group must also fill in the
 * teacher covered.
 */
const GROUP = { id: 1, title: 'Year 3 Blue', teacher_count: 2, school_staff: { staff_list: [STAFF[1]] } };

/**
 * Times are seconds after midnight: 30600 is 08:30, 41400 is 11:30 and 54000 is 15:00. There is no
 * "pm" interval on purpose, as one test relies on its absence. `over` replaces whole top-level
 * fields.
 */
const school = (over: object = {}) => ({
  id: 1,
  certified_text: 'WWCC',
  is_doe_school: true,
  fixed_intervals: [
    { base_interval: { slug: 'full', start: 30600, end: 54000 } },
    { base_interval: { slug: 'am', start: 30600, end: 41400 } },
  ],
  booking_roletype: [
    { id: 1, title: 'Teacher' },
    { id: 2, title: 'Aide' },
  ],
  ...over,
});

/**
 * The cache is written before the render because the form reads it once, on mount. The two empty
 * `act` passes let the cache reads and the groups reply finish and reach the state before a test
 * looks at the screen.
 */
async function setup(params?: object, record: object = school()) {
  await StorageUtils.setRequester(JSON.stringify(record));
  await StorageUtils.setTags(JSON.stringify([{ id: 3, title: 'Maths', tag_type: 'system', tag_value: 'mathematics' }, { id: 9, title: 'Own', tag_type: 'custom', tag_value: 'own' }]));
  await StorageUtils.setProExpTree(JSON.stringify([{ id: 200, title: 'Primary', children: [{ id: 201, title: 'Kindergarten' }] }]));
  await StorageUtils.setAbsReasons(JSON.stringify([{ id: 5, title: 'Sick leave' }]));
  await StorageUtils.setConsumerType(JSON.stringify([{ id: 2, title: 'Casual' }]));
  const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
  renderScreen(
    <BookingDetails navigation={navigation as never} route={{ key: 'b', name: Constant.BOOKING_DETAILS, params } as never} />,
  );
  await act(async () => undefined);
  await act(async () => undefined);
  return navigation;
}

const showTeachers = () => fireEvent.press(screen.getByRole('button', { name: 'Show Available Teachers' }));
/**
 * `card` is the title on the form, not the title of the popup. Entries are ticked as checkboxes
 * and confirmed with OK, for single and multiple choices alike.
 */
const pick = (card: string, ...entries: string[]) => {
  fireEvent.press(screen.getByRole('button', { name: card }));
  for (const e of entries) fireEvent.press(screen.getByRole('checkbox', { name: e }));
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
};
/**
 * Reads the params of the latest push, so it fails on undefined when nothing was sent.
 */
const sent = (navigation: { push: jest.Mock }) => navigation.push.mock.calls.at(-1)?.[1] as { query: string; fullObj: OpenBookingRequest };

// An early weekday morning: today's school hours are all still ahead.
const EARLY = new Date(2027, 2, 3, 6, 0);
/**
 * With `advanceTimers` the faked clock still runs along with real time. The three functions in
 * `doNotFake` stay real so that promises and `act` can settle.
 */
const clockAt = (now: Date) => jest.useFakeTimers({ now, advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

// Several tests replace the reply of `mockGet`, even with a rejection. The reset drops that along
// with the recorded calls, which the request counts further down depend on.
beforeEach(() => {
  clockAt(EARLY);
  mockGet.mockReset();
  mockGet.mockResolvedValue({ status: true, message: '', data: { smart_group: [GROUP], school_staff: STAFF } });
});
afterEach(() => jest.useRealTimers());

// Unless a test says otherwise, the form opens on Wednesday 3 March 2027 at 06:00 with the
// full-day range of 08:30 AM to 03:00 PM.
describe('the booking request form', () => {
  it('asks the flexi question without cover details, then sends the request as flexi', async () => {
    const navigation = await setup();
    expect(screen.getByText('08:30 AM - 03:00 PM')).toBeOnTheScreen();
    showTeachers();
    expect(screen.getByText(FLEXI_TITLE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: FLEXI_YES }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(navigation.push).toHaveBeenCalledTimes(1);
    const { query, fullObj } = sent(navigation);
    expect(navigation.push.mock.calls[0][0]).toBe(Constant.AVAILABLE_TEACHERS);
    expect(fullObj).toMatchObject({ flexi_booking: 1, verifiedFilter: true, view: { isFlexBooking: 'Yes', time: '08:30 AM - 03:00 PM', bookingType: 'Teacher' } });
    // The `\1` demands the same date on both sides, since one day is still sent as a range from
    // that day to itself.
    expect(fullObj.filter.date.date).toMatch(/^(\d{2}\/\d{2}\/\d{4}) - \1$/);
    // The whole query is pinned, including the order of its parts and the empty filters. There is
    // no `consumer_type` here because no type was chosen.
    expect(query).toMatch(/^type=1&bookingTimeType=full_day&date=.*&startTime_hour=08&startTime_minute=30&endTime_hour=15&endTime_minute=00&experience=&is_validated=0&is_certified=false&tags=&filter_order_by=match\|DESC&name=&offset=0&limit=30$/);
  });

  // "No" is stored as 0, and with class and teacher still blank anything but 1 opens the question
  // again.
  it('"No" keeps the user on the form and the next press asks again', async () => {
    const navigation = await setup();
    showTeachers();
    fireEvent.press(screen.getByRole('radio', { name: FLEXI_NO }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.queryByText(FLEXI_TITLE)).toBeNull();
    showTeachers();
    expect(screen.getByText(FLEXI_TITLE)).toBeOnTheScreen();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // The checks run class, teacher, reason and stop at the first failure. Filling in the class
  // therefore moves the message on to the teacher.
  it('shows only the first missing required field', async () => {
    const navigation = await setup(undefined, school({ booking_confirmation_settings: { class_being_covered_required: true, teacher_being_covered_required: true, reason_for_absence_required: true } }));
    showTeachers();
    expect(screen.getByText(MESSAGES.classRequired)).toBeOnTheScreen();
    expect(screen.queryByText(MESSAGES.teacherRequired)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Class Being Covered'), '3B');
    showTeachers();
    expect(screen.getByText(MESSAGES.teacherRequired)).toBeOnTheScreen();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // The group's title fills the class, so the flexi question is skipped and one press sends the
  // request. A staff member with an id is sent as name and id, here "Ben Ashby|62".
  it('takes a smart group from the route: its title as the class, its first staff member as the teacher covered', async () => {
    const navigation = await setup({ smartGroup: GROUP });
    expect(screen.getByDisplayValue('Year 3 Blue')).toBeOnTheScreen();
    expect(screen.getByText('Ben Ashby')).toBeOnTheScreen();
    showTeachers();
    const { query, fullObj } = sent(navigation);
    expect(fullObj).toMatchObject({ booking_smartgroup: 1, booking: { option: { classBeingCovered: 'Year 3 Blue', teacherCovered: 'Ben Ashby|62' } }, view: { smartGroupName: 'Year 3 Blue' } });
    expect(query.startsWith('type=1&booking_smartgroup=1&')).toBe(true);
  });

  it('draws the empty fields with grey placeholders and opens the staff list under the Teacher Covered field, in the flow', async () => {
    await setup();
    expect(['Class Being Covered', 'Teacher Covered', 'Send Extra Info'].map((label) => screen.getByLabelText(label).props.placeholderTextColor)).toEqual([Color.GRAY, Color.GRAY, Color.GRAY]);
    fireEvent.changeText(screen.getByLabelText('Class Being Covered'), 'Year 4');
    fireEvent(screen.getByLabelText('Teacher Covered'), 'focus');
    const list = screen.getByLabelText('Staff members');
    // Not laid over anything: the class typed above stays in view.
    expect(StyleSheet.flatten(list.props.style).position).not.toBe('absolute');
    // A string `type` marks a host element, so components that pass the label down are left out.
    // `findAll` walks the tree in drawing order, and the Set drops repeats while keeping that
    // order.
    const order = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && ['Class Being Covered', 'Teacher Covered', 'Staff members'].includes(n.props.accessibilityLabel));
    expect([...new Set(order.map((n) => n.props.accessibilityLabel))]).toEqual(['Class Being Covered', 'Teacher Covered', 'Staff members']);
  });

  // Typing "ben" leaves Ben Ashby as a match and adds the typed text as an entry of its own. The
  // button name "ben" matches exactly, so the typed entry is pressed; having no id, it is sent as
  // "ben". The flexi answer stays -1 because the question was never asked.
  it('offers a typed name that is not on the staff list and sends it alone', async () => {
    const navigation = await setup();
    fireEvent(screen.getByLabelText('Teacher Covered'), 'focus');
    expect(screen.getByRole('button', { name: 'Karen Holt' })).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Teacher Covered'), 'ben');
    expect(screen.queryByRole('button', { name: 'Karen Holt' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'ben' }));
    showTeachers();
    expect(sent(navigation).fullObj.booking.option.teacherCovered).toBe('ben');
    expect(sent(navigation).fullObj.flexi_booking).toBe(-1);
  });

  // AM gives 30600 to 41400, which is 08:30 to 11:30. PM has no interval in this record, so the
  // text stays as it was, and Special takes the full-day times.
  it('sets the time from the booking range and keeps it when the school has no such interval', async () => {
    await setup();
    pick('Booking Range', 'Half Day AM');
    expect(screen.getByText('08:30 AM - 11:30 AM')).toBeOnTheScreen();
    pick('Booking Range', 'Half Day PM');
    expect(screen.getByText('08:30 AM - 11:30 AM')).toBeOnTheScreen();
    pick('Booking Range', 'Special');
    expect(screen.getByText('08:30 AM - 03:00 PM')).toBeOnTheScreen();
  });

  // One choice travels in two forms: Maths is id 3 in the record and "mathematics" in the query,
  // Kindergarten is 201 and then its title. Types, the certificate and the verified preference are
  // checked in the query.
  it('sends the chosen filters as ids in the record and as titles and tag values in the query', async () => {
    const navigation = await setup();
    pick('Subjects & Tags', 'Maths');
    pick('Experience/Teaching Level', 'Kindergarten');
    pick('Type', 'Casual');
    pick('Reason for Absence', 'Sick leave');
    fireEvent.press(screen.getByRole('checkbox', { name: 'WWCC' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Prefer Verified Teachers' }));
    fireEvent.changeText(screen.getByLabelText('Class Being Covered'), '3B');
    showTeachers();
    const { query, fullObj } = sent(navigation);
    expect(fullObj.filter.tags.tags).toEqual([3]);
    expect(fullObj.filter.experience.items).toEqual([201]);
    expect(fullObj.booking.option.absenceReason).toBe(5);
    expect(query).toContain('&experience=Kindergarten&consumer_type=2&is_validated=1&is_certified=true&tags=mathematics&');
  });

  // The clock stands exactly on the start, which already counts as passed. The class is filled in
  // so that the flexi question cannot be what holds the request back, and the typed text must
  // survive the refusal.
  it('refuses today once its start time has passed, and sends nothing; a later day goes', async () => {
    // 08:30 AM is the school's full-day start.
    clockAt(new Date(2027, 2, 3, 8, 30));
    const navigation = await setup();
    fireEvent.changeText(screen.getByLabelText('Class Being Covered'), '3B');
    showTeachers();
    expect(screen.getByText(START_PASSED_TEXT)).toBeOnTheScreen();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Class Being Covered').props.value).toBe('3B');
  });

  // Rows without a fifth value use the 07:45 AM default. 07:44 can be sent and 07:45 cannot, so
  // the limit is the start minute itself; a later day passes whatever the hour.
  it.each([
    ['a minute before the start, today', new Date(2027, 2, 3, 7, 44), '03/03/2027', true],
    ['at the start, today', new Date(2027, 2, 3, 7, 45), '03/03/2027', false],
    ['in the afternoon, tomorrow', new Date(2027, 2, 3, 15, 0), '04/03/2027', true],
    ['a range of the afternoon, before it starts', new Date(2027, 2, 3, 12, 59), '03/03/2027', true, '01:00 PM - 03:30 PM'],
  ])('a request %s can be sent: %s', (_case, now, day, sendable, range = '07:45 AM - 03:30 PM') => {
    expect(startHasPassed(day, range, now)).toBe(!sendable);
  });

  // 6 March 2027 is a Saturday, so two days are added to reach Monday the 8th. Both the date card
  // and the request must show the moved day.
  it('books the Monday after when opened on a weekend', async () => {
    jest.useFakeTimers({ now: new Date(2027, 2, 6, 10, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const navigation = await setup();
    expect(screen.getByText('8 Mar 2027')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Class Being Covered'), '3B');
    showTeachers();
    expect(sent(navigation).fullObj.filter.date.date).toBe('08/03/2027 - 08/03/2027');
  });

  describe('without the school’s full-day times', () => {
    const groupReply = { status: true, message: '', data: { smart_group: [GROUP], school_staff: STAFF } };
    /** The service as it answers once it is back: the whole reference group and the smart groups. */
    const online = (url: string) => (url === 'requester' ? school() : url.includes('smart-groups') ? groupReply : url.includes('consumer-type') ? [] : []);
    // Counts the calls for the school's record, which stand for the number of times the reference
    // data was asked for.
    const groups = () => mockGet.mock.calls.filter(([url]) => url === 'requester').length;

    // The cached record is filled but lacks "full", so the form asks again on its own, without a
    // press, and takes the times from the fresh record.
    it('a record without them asks for the reference data again at once and shows the fresh times', async () => {
      mockGet.mockImplementation(async (url: string) => online(url));
      await setup(undefined, school({ fixed_intervals: [{ base_interval: { slug: 'am', start: 30600, end: 41400 } }] }));
      await act(async () => undefined);
      expect(groups()).toBe(1);
      expect(screen.getByText('08:30 AM - 03:00 PM')).toBeOnTheScreen();
    });

    // The second fetch succeeds and still brings no full-day times, so the form takes them as not
    // offered. Later presses must show the message without another request, which the unchanged
    // call count proves. Half Day AM has an interval, so choosing it makes the form usable again.
    it('a school whose record has no full-day interval is asked again once; a press then says the time is not offered and sends nothing', async () => {
      const amOnly = school({ fixed_intervals: [{ base_interval: { slug: 'am', start: 30600, end: 41400 } }] });
      mockGet.mockImplementation(async (url: string) => (url === 'requester' ? amOnly : online(url)));
      const navigation = await setup(undefined, amOnly);
      await act(async () => undefined);
      expect(groups()).toBe(1);
      const requests = mockGet.mock.calls.length;
      for (let press = 0; press < 2; press++) {
        showTeachers();
        await act(async () => undefined);
        expect(screen.getByText(MESSAGES.timeNotOffered)).toBeOnTheScreen();
      }
      expect(mockGet.mock.calls.length).toBe(requests);
      expect(navigation.push).not.toHaveBeenCalled();
      // A range the school offers goes on.
      pick('Booking Range', 'Half Day AM');
      fireEvent(screen.getByLabelText('Teacher Covered'), 'focus');
      fireEvent.changeText(screen.getByLabelText('Teacher Covered'), 'Sam');
      fireEvent.press(screen.getByRole('button', { name: 'Sam' }));
      showTeachers();
      expect(sent(navigation).fullObj.filter.timeRange.bookingTimeRange).toBe('08:30 AM - 11:30 AM');
    });

    // Here the reload fails, so the form must not conclude that the times are not offered and has
    // to stay ready to ask again.
    it('with an empty cache and no service the time card says so and nothing is sent until the times are loaded', async () => {
      mockGet.mockRejectedValue(new Error('offline'));
      await StorageUtils.setRequester('not json');
      const navigation = await setup(undefined, {});
      expect(screen.getByText(TIMES_MISSING_TITLE)).toBeOnTheScreen();
      fireEvent(screen.getByLabelText('Teacher Covered'), 'focus');
      fireEvent.changeText(screen.getByLabelText('Teacher Covered'), 'Sam');
      fireEvent.press(screen.getByRole('button', { name: 'Sam' }));
      // Loading the empty cache may already have asked, so the press is measured against this
      // count and not against zero.
      const asked = groups();
      showTeachers();
      expect(screen.getByText(MESSAGES.timesReloading)).toBeOnTheScreen();
      await act(async () => undefined);
      expect(groups()).toBe(asked + 1);
      expect(await screen.findByText(MESSAGES.timesFailed)).toBeOnTheScreen();
      expect(navigation.push).not.toHaveBeenCalled();
      // The service is back: the next press loads the times, the one after goes on with them.
      mockGet.mockImplementation(async (url: string) => online(url));
      // A press that had to load the times does not go on to send. The user sees the hours first
      // and presses again.
      showTeachers();
      expect(await screen.findByText('08:30 AM - 03:00 PM')).toBeOnTheScreen();
      expect(navigation.push).not.toHaveBeenCalled();
      showTeachers();
      const { fullObj } = sent(navigation);
      expect(fullObj.booking.option.teacherCovered).toBe('Sam');
      expect(fullObj.filter.timeRange.bookingTimeRange).toBe('08:30 AM - 03:00 PM');
    });
  });
});
