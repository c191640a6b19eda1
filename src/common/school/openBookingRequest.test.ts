/*
 * Checks how a teacher request is turned into what is sent and shown: a request record, a
 * candidate search query, a dispatch plan and contact wording. The form choices go through
 * buildOpenBookingRequest, and applyDispatchPlan then fills the config, schedule and send flags of
 * that same record. The candidate query is a separate string, built once and then edited in place
 * for paging, name and sort. Each test builds its own input from a small factory with overrides,
 * so no test depends on another having run.
 */
import {
  applyDispatchPlan,
  backupDelayRows,
  buildOpenBookingRequest,
  candidateQuery,
  CLOSE_TIMES,
  contactText,
  DEFAULT_CLOSE_TIME,
  DEFAULT_DELAY,
  DEFAULT_ORDER,
  DISPATCH_ORDERS,
  durationText,
  makeQueryStr,
  queryAtOffset,
  queryWithName,
  queryWithSort,
  SCHEDULE_DAYS,
  teacherCoveredText,
  type CandidateChoices,
  type DispatchPlan,
  type RequestFormChoices,
} from './openBookingRequest';

/**
 * The base is a one-day request with no optional choices. Overrides are spread last, so a test
 * names only the fields it is about. Dates are day first: 04/03/2027 is shown as 4 Mar 2027.
 */
const form = (over: Partial<RequestFormChoices> = {}): RequestFormChoices => ({
  verifiedSchool: false,
  firstDay: '04/03/2027',
  lastDay: '04/03/2027',
  dateText: '4 Mar 2027',
  timeRange: '01:00 PM - 03:30 PM',
  bookingTimeType: 'special',
  numTeachers: 3,
  bookingType: { id: 1, title: 'Teacher' },
  subjects: [],
  experience: [],
  classBeingCovered: '',
  teacherCovered: '',
  notes: '',
  absenceReason: undefined,
  payroll: [],
  flexiAnswer: -1,
  smartGroup: undefined,
  ...over,
});

const choices = (over: Partial<CandidateChoices> = {}): CandidateChoices => ({
  bookingTimeType: 'full_day',
  firstDay: '04/03/2027',
  lastDay: '04/03/2027',
  timeRange: '08:30 AM - 03:00 PM',
  experience: [],
  consumerTypes: [],
  preferVerified: false,
  certified: false,
  tags: [],
  ...over,
});

describe('the request record', () => {
  it('names a one-day request twice and reads the times with their mixed types', () => {
    const r = buildOpenBookingRequest(form());
    expect(r.filter.date.date).toBe('04/03/2027 - 04/03/2027');
    // Hours from 1 PM on come out as 24-hour numbers while minutes stay strings, so 01:00 PM gives
    // 13 and '00'. toEqual tells 13 from '13', which makes the types part of the check.
    expect(r.filter.timeRange).toEqual({
      bookingTimeRange: '01:00 PM - 03:30 PM',
      startTime: { hour: 13, minute: '00' },
      endTime: { hour: 15, minute: '30' },
      bookingTimeType: 'special',
    });
    expect(r.filter.tags.tags).toEqual([]);
    expect(r.filter.experience.items).toEqual([]);
    // Without a smart group the key is left off the record altogether, while the view still
    // carries an empty smartGroupName.
    expect(r).not.toHaveProperty('booking_smartgroup');
    expect(r).not.toHaveProperty('backuplistCount');
    expect(r.booking.option).toEqual({ classBeingCovered: '', teacherCovered: '', notes: '', leaveApproved: 1, absenceReason: '', payroll1: '', payroll2: '', payroll3: '' });
    expect(r.view).toMatchObject({ date: '4 Mar 2027', numTeachers: 3, bookingType: 'Teacher', isFlexBooking: 'No', smartGroupName: '' });
    expect(r.send_to_everyone).toBe(0);
  });

  // The two twelves are the edge cases: 12 PM keeps its text '12', but 12 AM becomes the number 0.
  // Morning hours keep their text and leading zero, as in '08', and 11 PM becomes 23.
  it.each([
    ['12:00 PM - 12:15 AM', { hour: '12', minute: '00' }, { hour: 0, minute: '15' }],
    ['08:30 AM - 11:05 PM', { hour: '08', minute: '30' }, { hour: 23, minute: '05' }],
  ])('reads %s', (range, start, end) => {
    const t = buildOpenBookingRequest(form({ timeRange: range })).filter.timeRange;
    expect([t.startTime, t.endTime]).toEqual([start, end]);
  });

  it('carries a smart group, the flexi answer, the ids of the choices and the cover details', () => {
    const r = buildOpenBookingRequest(
      form({
        smartGroup: { id: 7, title: 'Year 3 Blue' },
        flexiAnswer: 1,
        subjects: [{ id: 3, title: 'Maths' }],
        experience: [{ id: 201, title: 'Primary' }],
        absenceReason: { id: 5 },
        payroll: ['A1', '', 'C3'],
        bookingType: { id: 4, title: 'Aide' },
      }),
    );
    // The flexi answer is sent as given and also worded for the view: 1 reads 'Yes' here, and the
    // factory's -1 reads 'No' in the first test.
    expect(r.booking_smartgroup).toBe(7);
    expect(r.flexi_booking).toBe(1);
    expect(r.view).toMatchObject({ isFlexBooking: 'Yes', smartGroupName: 'Year 3 Blue', bookingType: 'Aide' });
    expect([r.filter.tags.tags, r.filter.experience.items]).toEqual([[3], [201]]);
    expect(r.booking.option).toMatchObject({ absenceReason: 5, payroll1: 'A1', payroll2: '', payroll3: 'C3' });
    expect(r.booking.booking_role_type).toBe(4);
  });

  // A picked teacher is sent as name, bar and id, a typed name without an id goes alone, and a
  // blank or absent one becomes empty text.
  it.each([
    [{ id: 42, full_name: 'Karen Holt' }, 'Karen Holt|42'],
    [{ full_name: 'Someone typed' }, 'Someone typed'],
    [{ full_name: '   ' }, ''],
    [undefined, ''],
  ])('sends the teacher being covered %j as %j', (chosen, text) => {
    expect(teacherCoveredText(chosen)).toBe(text);
  });
});

describe('the candidate query', () => {
  // The whole string is compared because key order counts. Empty experience, tags and name keep
  // their keys, whereas consumer_type is missing when no type is chosen. Slashes in the dates are
  // encoded, but the bar in match|DESC is not.
  it('keeps the service key order and the first page tail', () => {
    expect(candidateQuery(choices({ timeRange: '01:00 PM - 03:30 PM' }))).toBe(
      'type=1&bookingTimeType=full_day&date=04%2F03%2F2027-04%2F03%2F2027&startTime_hour=13&startTime_minute=00&endTime_hour=15&endTime_minute=30&experience=&is_validated=0&is_certified=false&tags=&filter_order_by=match|DESC&name=&offset=0&limit=30',
    );
  });

  it('adds the smart group, one key per teacher type and the joined titles and tag values, encoded', () => {
    const q = candidateQuery(
      choices({
        smartGroupId: 7,
        experience: [{ title: 'Primary' }, { title: 'K & 1' }],
        consumerTypes: [{ id: 2 }, { id: 5 }],
        preferVerified: true,
        certified: true,
        tags: [{ tag_value: 'maths' }, { tag_value: 'art' }],
      }),
    );
    expect(q.startsWith('type=1&booking_smartgroup=7&bookingTimeType=full_day&')).toBe(true);
    expect(q).toContain('&experience=Primary%2CK%20%26%201&consumer_type=2&consumer_type=5&is_validated=1&is_certified=true&tags=maths%2Cart&');
    // Parsing the query back shows that the & inside 'K & 1' did not split the value into a second
    // parameter.
    expect(new URLSearchParams(q).get('experience')).toBe('Primary,K & 1');
  });

  it('moves on by page, by name and by sort, keeping the rest', () => {
    const q = candidateQuery(choices());
    expect(queryAtOffset(q, 60).endsWith('&name=&offset=60&limit=30')).toBe(true);
    // A new name starts again at offset 0, though the query passed in stood at offset 60, the
    // third page of 30.
    const named = queryWithName(queryAtOffset(q, 60), 'Ann & Bo');
    expect(named.endsWith('filter_order_by=match|DESC&name=Ann%20%26%20Bo&offset=0&limit=30')).toBe(true);
    const sorted = queryWithSort(named, 'rating|ASC', 'Ann & Bo');
    expect(sorted.endsWith('&tags=&filter_order_by=rating|ASC&name=Ann%20%26%20Bo&offset=0&limit=30')).toBe(true);
    // The old order must be replaced, not joined by a second key.
    expect(sorted.match(/filter_order_by=/g)).toHaveLength(1);
  });

  it('joins the values of one field', () => {
    expect(makeQueryStr([{ id: 41 }, { id: 7 }], 'id')).toBe('41,7');
    expect(makeQueryStr([], 'id')).toBe('');
    expect(makeQueryStr(undefined, 'id')).toBe('');
  });
});

const plan = (over: Partial<DispatchPlan> = {}): DispatchPlan => ({
  order: DEFAULT_ORDER,
  delay: DEFAULT_DELAY,
  closeTime: DEFAULT_CLOSE_TIME,
  backupDelay: DEFAULT_CLOSE_TIME,
  scheduled: false,
  scheduleDay: SCHEDULE_DAYS[0],
  scheduleTime: '09:30 AM',
  sendBackupList: false,
  sendEmergencyList: false,
  sendToEveryone: false,
  experience: [],
  subjects: [],
  providerIds: [{ id: 41 }, { id: 7 }],
  ...over,
});

describe('the dispatch plan', () => {
  it('writes the defaults into the same record', () => {
    const r = buildOpenBookingRequest(form());
    // toBe compares identity: the plan is written into the record passed in, and that object is
    // returned.
    expect(applyDispatchPlan(r, plan())).toBe(r);
    // The units differ: delayFromPrevious is 2 for a two-minute gap, while timeToLive is 3600
    // seconds for one hour. Provider ids keep the order of the plan, 41 before 7.
    expect(r.config).toEqual({ strategyCode: 2, delayFromPrevious: 2, timeToLive: 3600, update_timetolive: 3600, providerIds: '41,7' });
    expect(r.schedule).toEqual({ is_scheduled: false });
    expect([r.send_backup_list, r.send_emergency_list, r.send_to_everyone]).toEqual([false, false, 0]);
    expect(r.view).toMatchObject({ reqType: 'In my chosen order', delay: '2 minutes gap', closeTime: '1 hour', isScheduled: 'No', exp: '', sub: '' });
    expect(r.view).not.toHaveProperty('scheduleDay');
  });

  it('schedules for tomorrow evening and sends everyone with all at once', () => {
    const r = applyDispatchPlan(
      buildOpenBookingRequest(form()),
      plan({ order: DISPATCH_ORDERS[0], scheduled: true, scheduleDay: SCHEDULE_DAYS[1], scheduleTime: '07:45 PM', sendToEveryone: true, sendEmergencyList: true }),
    );
    expect(r.schedule).toEqual({ is_scheduled: true, schedule_day: 'tomorrow', schedule_time: { hour: 19, minute: '45' } });
    expect(r.config?.strategyCode).toBe(1);
    // The delay is still written when everyone is contacted at once.
    expect(r.config?.delayFromPrevious).toBe(2);
    expect(r.view).toMatchObject({ scheduleDay: 'Tomorrow', scheduleTime: '07:45 PM', isEmergency: 'Yes' });
    expect(r.send_to_everyone).toBe(1);
  });

  // In the two rows with a close time, the count is its index plus one, so the close time's own
  // position is included. With none chosen, four rows are offered.
  it.each([
    [undefined, 4],
    [CLOSE_TIMES[1], 2],
    [CLOSE_TIMES[10], 11],
  ])('offers backup delays up to the close time %j', (close, rows) => {
    expect(backupDelayRows(close)).toHaveLength(rows);
  });
});

describe('contact times', () => {
  // At most two neighbouring units appear in these cases: 90000 is 86400 plus 3600, hence '1 d,1
  // hr'. Less than a minute gives empty text.
  it.each([
    [120, '2 min'],
    [3600, '1 hr'],
    [5400, '1 hr,30 min'],
    [90000, '1 d,1 hr'],
    [691200, '1 w,1 d'],
    [59, ''],
  ])('%d seconds read %j', (s, text) => expect(durationText(s)).toBe(text));

  // The wait is the delay in seconds times the position, so 1800 at position 2 gives 3600, '1 hr'.
  // Under strategy 1, all at once, even position 3 gets the scheduled time. The leading space lets
  // the text follow a name.
  it('contacts the first at once or at the scheduled time, the later ones after their wait', () => {
    const scheduled = { isScheduled: 'Yes' as const, scheduleTime: '09:30 AM', scheduleDay: 'Today' };
    expect(contactText({}, 2, 120, 0, 'after')).toBe(' will be contacted now');
    expect(contactText(scheduled, 1, 120, 3, 'in')).toBe(' will be contacted at 09:30 am Today');
    expect(contactText({}, 2, 120, 1, 'after')).toBe(' will be contacted after 2 min');
    expect(contactText({}, 2, 1800, 2, 'in')).toBe(' will be contacted in 1 hr');
  });
});
