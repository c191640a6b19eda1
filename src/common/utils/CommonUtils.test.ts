/*
 * Pins the exact output of the shared helpers with tables of inputs and expected results, so a
 * changed separator, zero pad or text-versus-number type fails a case. Helpers that feed one
 * another are tested together where it matters: timeComparision gets its records from
 * timeStrConHrMin, and checkDOEVal is held against doeBadgeColor. Unreadable input is part of the
 * contract, and the result differs by helper: undefined, an empty text, an empty record or an
 * empty list. Nothing is rendered, and the dialling cases replace urlOpener.openURL with a spy.
 */
import { Color, Constant } from '@/common/constants/CommonConstants';
import { urlOpener } from '@/common/platform/urlOpener';
import type { BookedInterval, BookingDayOption } from '@/common/types/calendar';
import type { VerificationFlags } from '@/common/types/verification';
import {
  TIME_ORDER_MESSAGE,
  checkDOEText,
  checkDOEVal,
  convertMilliSecToTime,
  countDOEVal,
  dateCovFUN,
  dateCovertFUN,
  deg2rad,
  dialCall,
  dobConvertFUN,
  doeBadgeColor,
  getAvailObjType,
  getAvailType,
  getBookingArr,
  getDistance,
  getName,
  studentTagOf,
  teacherTypeLine,
  historyCardSpl,
  makeAddress,
  timeComparision,
  timeConvertAMPM,
  timeQueryStr,
  timeStrConHrMin,
  timeStrToHrMinObj,
} from './CommonUtils';

describe('verification badge', () => {
  // The second argument counts by being given, not by its value: false still yields grey, because
  // the helper compares it with undefined. is_validated is looked at first, so a validated teacher
  // without confirmed training stays at the warning colour even when a school system flag is set.
  // Without a record there is no badge, whatever the second argument says.
  it.each<[string, VerificationFlags | null | undefined, unknown, string | null]>([
    ['no flag, no second argument', {}, undefined, null],
    ['no flag, with the second argument', {}, true, Color.GRAY],
    ['validated and trained', { is_validated: true, training_completed: true }, undefined, Color.GREEN_DARK],
    ['validated, training not confirmed', { is_validated: true, training_completed: false }, undefined, Color.WARNING],
    ['validated wins over a school system', { is_validated: true, is_brisbane_validated: true }, undefined, Color.WARNING],
    ['Brisbane', { is_brisbane_validated: true }, undefined, Color.GREEN_DARK],
    ['Bathurst', { is_bathurst_validated: true }, true, Color.GREEN_DARK],
    ['Maitland-Newcastle', { is_maitland_newcastle_validated: true }, undefined, Color.GREEN_DARK],
    ['flags false, second argument false', { is_validated: false }, false, Color.GRAY],
    ['no record', undefined, true, null],
    ['null record', null, undefined, null],
  ])('%s', (_name, record, second, color) => {
    expect(doeBadgeColor(record, second)).toBe(color);
    const badge = checkDOEVal(record, second);
    // The element is inspected without being rendered. Its props hold the colour alone; size,
    // label and test id are added later, when VerificationTick is drawn.
    if (color === null) expect(badge).toBeNull();
    else expect(badge?.props).toEqual({ color });
  });
});

describe('countDOEVal', () => {
  // The second number is the list length minus the verified count, so null and empty records land
  // there: five mixed records with two validated give 2 and 3. A match or completed training earns
  // no tick by itself, which makes the last of the four school system records the 1. An empty list
  // still gives a sentence with zeros, while no list gives undefined.
  it.each<[string, (VerificationFlags | null)[] | undefined, string | undefined]>([
    ['an empty list', [], '0 Verified teacher(s) and 0 without verification will be sent this request'],
    [
      'mixed records',
      [{ is_validated: true }, { is_validated: false }, {}, null, { is_validated: true, training_completed: false }],
      '2 Verified teacher(s) and 3 without verification will be sent this request',
    ],
    [
      'teachers ticked by a school system alone',
      [{ is_brisbane_validated: true }, { is_bathurst_validated: true }, { is_maitland_newcastle_validated: true }, { is_matched: true, training_completed: true }],
      '3 Verified teacher(s) and 1 without verification will be sent this request',
    ],
    ['no list', undefined, undefined],
  ])('%s', (_name, list, expected) => {
    expect(countDOEVal(list)).toBe(expected);
  });
});

describe('checkDOEText', () => {
  // is_validated picks the pair of texts, and the other flags only choose within it. For a
  // validated teacher training decides and is_matched is ignored; for the rest is_matched decides
  // and training is ignored. A matched teacher has an empty third line, since the refusal already
  // stands in the second.
  it.each<[VerificationFlags, [string, string, string]]>([
    [{ is_validated: false, is_matched: true }, ['Not Verified', 'Not approved to teach', '']],
    [{ is_validated: false, training_completed: true, is_matched: false }, ['Not Verified', 'Not matched with Department of Education', 'Not approved to teach']],
    [{}, ['Not Verified', 'Not matched with Department of Education', 'Not approved to teach']],
    [{ is_validated: true, training_completed: true, is_matched: false }, ['Verified', 'Approved to teach', 'Mandatory training confirmed']],
    [{ is_validated: true, training_completed: false, is_matched: true }, ['Approved to teach', 'Approved to teach', 'Mandatory training not confirmed']],
  ])('%j', (record, [title, value, value2]) => {
    expect(checkDOEText(record)).toEqual({ title, value, value2 });
  });
});

describe('dateCovertFUN', () => {
  // Years are compared before months, so 30/12/2024 to 02/01/2025 prints both years, while 28/02
  // to 03/03 of one year prints it once at the end. Within one month the name is printed once too.
  // Equal start and end dates are not merged: they give "04 - 04 Mar 2024". The day keeps its
  // leading zero because the parts are reused as written.
  it.each([
    ['04/03/2024', '', '04 Mar 2024'],
    ['04/03/2024', undefined, '04 Mar 2024'],
    ['30/12/2024', '02/01/2025', '30 Dec 2024 - 02 Jan 2025'],
    ['04/03/2024', '08/03/2024', '04 - 08 Mar 2024'],
    ['04/03/2024', '04/03/2024', '04 - 04 Mar 2024'],
    ['28/02/2024', '03/03/2024', '28 Feb - 03 Mar 2024'],
    ['31/01/2024', '01/12/2024', '31 Jan - 01 Dec 2024'],
    ['', '', ''],
  ])('%s, %p gives %p', (start, end, expected) => {
    // The cast lets the table pass undefined, for which the default parameter puts in the empty
    // text, so both forms of a missing end give a single date.
    expect(dateCovertFUN(start, end as string)).toBe(expected);
  });
});

describe('dateCovFUN', () => {
  // Only the first ten characters are read, so a time or an offset such as +11:00 cannot move the
  // day. Ranges have no spaces around the hyphen and drop the leading zero, but a single date
  // keeps it: "Mar 04" against "3-5 Mar". The day is checked against the length of its month: 29
  // February 2024 passes and 30 February does not. One unreadable end is enough to give undefined.
  it.each([
    ['2024-03-04', '2024-03-04', 'Mon Mar 04 2024'],
    ['2024-03-04T09:00:00Z', '2024-03-04T23:59:00+11:00', 'Mon Mar 04 2024'],
    ['2024-02-29', '2024-02-29', 'Thu Feb 29 2024'],
    ['2024-12-30', '2025-01-02', '30 Dec 2024-2 Jan 2025'],
    ['2024-03-03', '2024-03-05', '3-5 Mar 2024'],
    ['2024-02-28', '2024-03-03', '28 Feb-3 Mar 2024'],
    ['not a date', '2024-03-03', undefined],
    ['2024-02-30', '2024-03-03', undefined],
    ['2024-13-01', '2024-13-01', undefined],
    [undefined, undefined, undefined],
  ])('%p, %p gives %p', (start, end, expected) => {
    expect(dateCovFUN(start as string, end as string)).toBe(expected);
  });
});

describe('dobConvertFUN', () => {
  // Month 13 looks up index 12, past the last month name, and gives undefined. The slashed date
  // and the empty text fail earlier, as splitting on hyphens leaves one part instead of three. For
  // null the substring call throws, and the helper's catch turns that into undefined.
  it.each([
    ['1990-05-07', '07 May 1990'],
    ['1990-12-31T00:00:00Z', '31 Dec 1990'],
    ['1990-13-07', undefined],
    ['07/05/1990', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p gives %p', (iso, expected) => {
    expect(dobConvertFUN(iso as string)).toBe(expected);
  });
});

describe('convertMilliSecToTime', () => {
  // Despite the helper's name the inputs are seconds after midnight: 55800 / 3600 is 15.5, hence
  // 03:30 PM. Values wrap at a day, so 86400 reads like 0. An end of 0 is a real end at midnight;
  // only undefined or null drops the second half. NaN and text are refused by a throw that the
  // helper catches.
  it.each<[number, number | undefined, string | undefined]>([
    [0, undefined, '00:00 AM'],
    [900, undefined, '00:15 AM'],
    [32400, undefined, '09:00 AM'],
    [43200, undefined, '12:00 PM'],
    [43199, undefined, '11:59 AM'],
    [46800, undefined, '01:00 PM'],
    [86399, undefined, '11:59 PM'],
    [86400, undefined, '00:00 AM'],
    [46800, 55800, '01:00 PM - 03:30 PM'],
    [28800, 0, '08:00 AM - 00:00 AM'],
    [Number.NaN, undefined, undefined],
    ['x' as unknown as number, undefined, undefined],
  ])('%p, %p gives %p', (start, end, expected) => {
    expect(convertMilliSecToTime(start, end)).toBe(expected);
  });
});

describe('timeConvertAMPM', () => {
  // Only hours above 12 are reduced and padded again: 13 - 12 gives "01". Hour 12 keeps its digits
  // and becomes PM, and midnight stays at 00 instead of turning into 12.
  it.each([
    ['00:15', '00:15 AM'],
    ['09:05', '09:05 AM'],
    ['11:59', '11:59 AM'],
    ['12:00', '12:00 PM'],
    ['13:00', '01:00 PM'],
    ['23:45', '11:45 PM'],
  ])('%s gives %s', (clock, expected) => {
    expect(timeConvertAMPM(clock)).toBe(expected);
  });
});

describe('historyCardSpl', () => {
  // The hour passes through a number and loses its leading zero, while the minutes remain
  // two-digit text: 32700 is 9 hours and 300 seconds, so "9:05am".
  it.each([
    [32400, '9:00am'],
    [32700, '9:05am'],
    [43200, '12:00pm'],
    [45000, '12:30pm'],
    [54000, '3:00pm'],
    [900, '0:15am'],
    [Number.NaN, undefined],
  ])('%p gives %p', (seconds, expected) => {
    expect(historyCardSpl(seconds)).toBe(expected);
  });
});

describe('timeStrConHrMin', () => {
  // Fields are read by position and the record is filled from left to right, stopping at the first
  // unreadable one: "07" has an hour but no minute, so ampm is not set either. The marker is
  // case-sensitive, and anything but "PM" counts as 1.
  it.each([
    ['09:30 AM', { hr: 9, min: 30, ampm: 1 }],
    ['12:00 PM', { hr: 12, min: 0, ampm: 2 }],
    ['03:45 PM', { hr: 3, min: 45, ampm: 2 }],
    ['11:00 am', { hr: 11, min: 0, ampm: 1 }],
    ['07', { hr: 7 }],
    ['', {}],
    [undefined, {}],
  ])('%p gives %j', (text, expected) => {
    expect(timeStrConHrMin(text as string)).toEqual(expected);
  });
});

describe('timeStrToHrMinObj', () => {
  // The hour is a number only where it had to be computed: 12 AM becomes 0 and 03 PM becomes 3 +
  // 12 = 15. Otherwise it stays the text as written, so 12 PM is "12" and 9 AM is "09". The minute
  // is text in both cases.
  it.each([
    ['12:00 AM', 0, '00'],
    ['12:30 PM', '12', '30'],
    ['03:15 PM', 15, '15'],
    ['09:05 AM', '09', '05'],
    ['11:59 PM', 23, '59'],
    ['01:00 AM', '01', '00'],
  ])('%s gives hour %p and minute %p', (text, hour, minute) => {
    const result = timeStrToHrMinObj(text);
    expect(result).toEqual({ hour, minute });
    expect(typeof result.hour).toBe(typeof hour);
  });

  // Comparing the serialised text shows what the mixed types mean for a request: "09" is sent in
  // quotes and 15 without them.
  it('goes into a request body with the hour as a text or a number', () => {
    expect(JSON.stringify({ startTime: timeStrToHrMinObj('09:00 AM'), endTime: timeStrToHrMinObj('03:00 PM') })).toBe(
      '{"startTime":{"hour":"09","minute":"00"},"endTime":{"hour":15,"minute":"00"}}',
    );
  });

  // The hour is read first and must be two digits. In "9:00 AM" the first two characters are "9:",
  // so the helper gives up before it reaches the minute.
  it.each([
    ['', {}],
    [undefined, {}],
    ['9:00 AM', {}],
  ])('%p is filled as far as readable', (text, expected) => {
    expect(timeStrToHrMinObj(text as string)).toEqual(expected);
  });
});

describe('timeQueryStr', () => {
  // The range is cut at fixed positions: 8 characters of start, 3 of separator, 8 of end. An end
  // of "3:30 PM" is one character short and fails the pattern, so the whole result is empty
  // instead of holding half a query. The closing "&" belongs to the result, because callers append
  // further keys.
  it.each([
    ['09:00 AM - 03:30 PM', 'startTime_hour=09&startTime_minute=00&endTime_hour=15&endTime_minute=30&'],
    ['12:00 AM - 12:00 PM', 'startTime_hour=0&startTime_minute=00&endTime_hour=12&endTime_minute=00&'],
    ['12:15 PM - 11:45 PM', 'startTime_hour=12&startTime_minute=15&endTime_hour=23&endTime_minute=45&'],
    ['09:00 AM - 3:30 PM', ''],
    ['09:00 AM', ''],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (range, expected) => {
    expect(timeQueryStr(range as string)).toBe(expected);
  });
});

describe('timeComparision', () => {
  // Builds the records with the parser itself, so the comparison is tested on the shape it really
  // produces, including the empty record for unreadable text.
  const t = (text: string) => timeStrConHrMin(text);
  // Different halves of the day are decided by ampm alone, as in 11:00 AM to 12:00 PM. Within one
  // half the hour is taken modulo 12, so 12:30 PM counts as hour 0 and comes before 01:00 PM.
  // Minutes decide only when the hours are equal.
  it.each([
    ['09:30 AM', '10:15 AM', true],
    ['12:30 PM', '01:00 PM', true],
    ['03:30 PM', '01:45 PM', false],
    ['11:00 AM', '12:00 PM', true],
    ['12:00 AM', '01:00 AM', true],
    ['01:00 PM', '11:00 AM', false],
    ['10:30 AM', '10:15 AM', false],
    ['10:15 AM', '10:16 AM', true],
    // A range that starts where it ends is no range.
    ['10:15 AM', '10:15 AM', false],
    ['12:00 PM', '12:00 PM', false],
  ])('%s to %s: %p', (start, end, expected) => {
    expect(timeComparision(t(start), t(end))).toBe(expected);
  });

  // An empty text parses to an empty record, whose missing numbers make the result false. A caller
  // therefore cannot tell an unreadable time from a wrong order.
  it('refuses records that could not be read', () => {
    expect(timeComparision(t(''), t('10:00 AM'))).toBe(false);
    expect(timeComparision(t('09:00 AM'), {})).toBe(false);
  });

  it('has the message the picker shows', () => {
    expect(TIME_ORDER_MESSAGE).toBe('start time must be before end time');
  });
});

describe('makeAddress', () => {
  // The shared address has no county, because the county title decides whether any text is shown;
  // cases that expect an address add it.
  const address = { street_number: '12', street_name: 'King St', city: 'Newtown', postal_code: '2042' };
  // County and postcode are joined by a space, the other parts by commas. Missing parts are
  // filtered out before joining, so no stray comma leads the text when the street number is
  // absent. A record without a usable address gives an empty text, but no record at all gives
  // undefined.
  it.each([
    ['a full address', { address: { ...address, county: { title: 'NSW' } } }, '12, King St, Newtown, NSW 2042'],
    ['no county title', { address: { ...address, county: { title: '' } } }, ''],
    ['no county', { address }, ''],
    ['no address', {}, ''],
    ['a missing street number', { address: { ...address, street_number: undefined, county: { title: 'NSW' } } }, 'King St, Newtown, NSW 2042'],
    ['no record', null, undefined],
  ])('%s', (_name, record, expected) => {
    expect(makeAddress(record as Parameters<typeof makeAddress>[0])).toBe(expected);
  });
});

describe('getName', () => {
  // Only the first entry of the states list is compared with this slug.
  const incomplete = [{ slug: Constant.TEACHER_INCOMPLETE }];
  // The invitation's name is used only when the first state marks an incomplete sign-up and that
  // name is not blank. With an empty invitations list the account name is the fallback. A missing
  // states list is treated as an empty one.
  it.each([
    ['a registered teacher', { user: { full_name: 'Ann Lee', registration_state_values: [] } }, 'Ann Lee'],
    [
      'a teacher still signing up',
      { user: { full_name: '', registration_state_values: incomplete }, invitations: [{ full_name: 'Ann Invited' }] },
      'Ann Invited',
    ],
    [
      'a teacher still signing up without an invitation',
      { user: { full_name: 'Ann Lee', registration_state_values: incomplete }, invitations: [] },
      'Ann Lee',
    ],
    ['another registration state', { user: { full_name: 'Ann Lee', registration_state_values: [{ slug: 'other' }] } }, 'Ann Lee'],
    ['no states list', { user: { full_name: 'Ann Lee' } }, 'Ann Lee'],
    ['no user', {}, undefined],
    ['no record', undefined, undefined],
  ])('%s', (_name, record, expected) => {
    expect(getName(record)).toBe(expected);
  });
});

describe('getDistance', () => {
  // One degree of latitude on a sphere of radius 6371 km is 6371 × π / 180, or 111.19 km. A NaN
  // coordinate does not throw; it runs through the formula and is replaced by 0 at the end.
  it.each<[string, number[], string]>([
    ['the same point', [-33.87, 151.21, -33.87, 151.21], '0.00 Km away'],
    ['Sydney to Melbourne', [-33.8688, 151.2093, -37.8136, 144.9631], '713.43 Km away'],
    ['one degree of latitude', [0, 0, 1, 0], '111.19 Km away'],
    ['a missing coordinate', [Number.NaN, 151, -33, 151], '0.00 Km away'],
  ])('%s', (_name, [a, b, c, d], expected) => {
    expect(getDistance(a, b, c, d)).toBe(expected);
  });

  // Subtracting a Symbol throws a TypeError, unlike NaN, so this input reaches the helper's catch
  // and its empty text.
  it('gives the empty text when the inputs cannot be used', () => {
    expect(getDistance(Symbol('x') as unknown as number, 0, 0, 0)).toBe('');
  });

  it('deg2rad turns degrees into radians', () => {
    expect(deg2rad(180)).toBeCloseTo(Math.PI);
  });
});

describe('availability looks', () => {
  // Both helpers switch on the same state texts, so one table keeps look and kind in step. The two
  // spellings of an external booking share colour, type and id; only the one with the underscore
  // is marked as not clickable. Matching is case-sensitive: "Available" falls to the default, as
  // undefined does.
  it.each([
    ['unavailable', Color.RED, 'UA', false, '(Unavailable)', 2],
    ['available', Color.SUCCESS, 'A', false, '(Available)', 3],
    ['booked', Color.BOOKING_COLOR, 'B', false, '(Booked)', 4],
    ['bookedexternally', Color.EXTERNAL_BOOKING, 'BE', false, '(Booked Externally)', 5],
    ['booked_externally', Color.EXTERNAL_BOOKING, 'BE', true, '(Booked Externally)', 5],
    ['haventindicated', Color.WARNING, 'HI', false, '(Not Indicated)', 1],
    ['Available', Color.WARNING, 'HI', false, '(Not Indicated)', 1],
    [undefined, Color.WARNING, 'HI', false, '(Not Indicated)', 1],
  ])('%p', (state, color, type, notClick, extraStr, typeId) => {
    expect(getAvailType(state)).toEqual(notClick ? { color, type, isNotClick: true } : { color, type });
    expect(getAvailObjType(state)).toEqual({ extraStr, typeId });
  });
});

describe('getBookingArr', () => {
  // Half days last 14400 seconds, so the default runs from 28800 to 43200 and an afternoon passes
  // 43200 as its start. getBookingArr goes by position, not by these times: the first interval is
  // AM. The school key is left out entirely unless a name is passed.
  const iv = (state: string, school_name?: string, start = 28800): BookedInterval => ({
    id: 1,
    date: '2024-03-04',
    start_time: start,
    end_time: start + 14400,
    availability_state: state,
    ...(school_name !== undefined ? { school_name } : {}),
  });
  // Reduces each option to a short tuple; as the lists are compared whole, the order of the
  // options is tested too.
  const rows = (options: BookingDayOption[]) => options.map((o) => [o.id, o.title, o.typeId]);
  const special = [4, 'Special', 1];

  // Equal halves, or a single interval, offer "Special" only without a hub and when not booked.
  // Two differing halves without an external booking offer it regardless of the hub, and their
  // full day takes the worse state: available with unavailable gives 2, available with not
  // indicated gives 1. If just one half is booked externally, there is no full day, and "Special"
  // disappears when the other half is booked. "Booked at" rows share the id -1, so only their
  // titles tell them apart.
  it.each<[string, BookedInterval[], boolean, unknown[][]]>([
    [
      'one interval available, no hub',
      [iv('available')],
      false,
      [[1, 'Half Day AM (Available)', 3], [2, 'Half Day PM (Available)', 3], [3, 'Full Day (Available)', 3], special],
    ],
    [
      'one interval available, hub',
      [iv('available')],
      true,
      [[1, 'Half Day AM (Available)', 3], [2, 'Half Day PM (Available)', 3], [3, 'Full Day (Available)', 3]],
    ],
    [
      'one interval not indicated',
      [iv('haventindicated')],
      false,
      [[1, 'Half Day AM (Not Indicated)', 1], [2, 'Half Day PM (Not Indicated)', 1], [3, 'Full Day (Not Indicated)', 1], special],
    ],
    ['one interval booked', [iv('booked')], false, [[3, 'Full Day (Booked)', 4]]],
    ['one interval booked, hub', [iv('booked')], true, [[3, 'Full Day (Booked)', 4]]],
    ['one interval booked externally with a school, hub', [iv('booked_externally', 'Hill PS')], true, [[-1, 'Booked at Hill PS', -1]]],
    [
      'one interval booked externally with a school, no hub',
      [iv('bookedexternally', 'Hill PS')],
      false,
      [
        [1, 'Half Day AM (Booked Externally)', 5],
        [2, 'Half Day PM (Booked Externally)', 5],
        [3, 'Full Day (Booked Externally)', 5],
        special,
      ],
    ],
    [
      'one interval booked externally without a school, hub',
      [iv('booked_externally')],
      true,
      [[1, 'Half Day AM (Booked Externally)', 5], [2, 'Half Day PM (Booked Externally)', 5], [3, 'Full Day (Booked Externally)', 5]],
    ],
    [
      'two intervals available, no hub',
      [iv('available'), iv('available', undefined, 43200)],
      false,
      [[1, 'Half Day AM (Available)', 3], [2, 'Half Day PM (Available)', 3], [3, 'Full Day (Available)', 3], special],
    ],
    [
      'two intervals available, hub',
      [iv('available'), iv('available', undefined, 43200)],
      true,
      [[1, 'Half Day AM (Available)', 3], [2, 'Half Day PM (Available)', 3]],
    ],
    [
      'two intervals booked',
      [iv('booked'), iv('booked', undefined, 43200)],
      false,
      [[1, 'Half Day AM (Booked)', 4], [2, 'Half Day PM (Booked)', 4]],
    ],
    [
      'two intervals booked externally, both with a school, hub',
      [iv('booked_externally', 'Hill PS'), iv('bookedexternally', 'Vale PS', 43200)],
      true,
      [[-1, 'Booked at Hill PS', -1], [-1, 'Booked at Vale PS', -1]],
    ],
    [
      'two intervals booked externally, only PM with a school, no hub',
      [iv('booked_externally'), iv('booked_externally', 'Vale PS', 43200)],
      false,
      [[-1, 'Booked at Vale PS', -1], [3, 'Full Day (Booked Externally)', 5], special],
    ],
    [
      'AM booked, PM available',
      [iv('booked'), iv('available', undefined, 43200)],
      true,
      [[1, 'Half Day AM (Booked)', 4], [2, 'Half Day PM (Available)', 3], [3, 'Full Day (Booked)', 4], special],
    ],
    [
      'AM unavailable, PM booked',
      [iv('unavailable'), iv('booked', undefined, 43200)],
      false,
      [[1, 'Half Day AM (Unavailable)', 2], [2, 'Half Day PM (Booked)', 4], [3, 'Full Day (Booked)', 4], special],
    ],
    [
      'AM unavailable, PM not indicated',
      [iv('unavailable'), iv('', undefined, 43200)],
      false,
      [[1, 'Half Day AM (Unavailable)', 2], [2, 'Half Day PM (Not Indicated)', 1], [3, 'Full Day (Unavailable)', 2], special],
    ],
    [
      'AM available, PM unavailable',
      [iv('available'), iv('unavailable', undefined, 43200)],
      false,
      [[1, 'Half Day AM (Available)', 3], [2, 'Half Day PM (Unavailable)', 2], [3, 'Full Day (Unavailable)', 2], special],
    ],
    [
      'AM available, PM not indicated',
      [iv('available'), iv('', undefined, 43200)],
      false,
      [[1, 'Half Day AM (Available)', 3], [2, 'Half Day PM (Not Indicated)', 1], [3, 'Full Day (Not Indicated)', 1], special],
    ],
    [
      'PM booked externally with a school, hub',
      [iv('available'), iv('booked_externally', 'Vale PS', 43200)],
      true,
      [[1, 'Half Day AM (Available)', 3], [-1, 'Booked at Vale PS', -1], special],
    ],
    [
      'PM booked externally, no hub',
      [iv('available'), iv('booked_externally', 'Vale PS', 43200)],
      false,
      [[1, 'Half Day AM (Available)', 3], special],
    ],
    [
      'AM booked externally with a school, hub, PM booked',
      [iv('booked_externally', 'Hill PS'), iv('booked', undefined, 43200)],
      true,
      [[-1, 'Booked at Hill PS', -1], [2, 'Half Day PM (Booked)', 4]],
    ],
    [
      'AM booked externally without a school, hub',
      [iv('bookedexternally'), iv('available', undefined, 43200)],
      true,
      [[2, 'Half Day PM (Available)', 3], special],
    ],
    ['no intervals', [], false, []],
  ])('%s', (_name, intervals, hub, expected) => {
    expect(rows(getBookingArr({ intervals }, hub))).toEqual(expected);
  });

  // Rows are built afresh on each call, so a caller may change its list without affecting a later
  // one. A missing day is treated like a day without intervals.
  it('returns a new list on each call and copes with a missing day', () => {
    const day = { intervals: [iv('available')] };
    expect(getBookingArr(day, false)).not.toBe(getBookingArr(day, false));
    expect(getBookingArr(undefined, false)).toEqual([]);
  });
});

describe('dialCall', () => {
  // Spying again on a method that is still spied returns the same spy with its old calls, so
  // without this reset the cases that expect no call would see earlier ones.
  afterEach(() => jest.restoreAllMocks());

  // Everything but digits and "+" is removed, so no separator or markup reaches the URL; the 1 of
  // "ext=1" survives as a last digit. The expected "tel:" holds where Platform.OS is not "ios", as
  // the helper uses "telprompt:" there.
  it.each([
    ['+61 (2) 9999-0000', 'tel:+61299990000'],
    ['0400 000 000', 'tel:0400000000'],
    ['02 9999 0000;ext=1&x=<script>', 'tel:02999900001'],
  ])('%p opens %p', async (number, url) => {
    // The mock has to return a promise, because dialCall attaches a catch to the result. openURL
    // is called before dialCall returns, so the check needs no waiting.
    const open = jest.spyOn(urlOpener, 'openURL').mockResolvedValue(true);
    dialCall(number);
    expect(open).toHaveBeenCalledWith(url);
  });

  // Each input is left with no digits, and the helper returns before it builds a URL.
  it.each(['', 'call me', undefined])('%p opens nothing', (number) => {
    const open = jest.spyOn(urlOpener, 'openURL').mockResolvedValue(true);
    dialCall(number as string);
    expect(open).not.toHaveBeenCalled();
  });

  // The promise rejects only after dialCall has returned; the helper's catch handler keeps that
  // from becoming an unhandled rejection.
  it('ignores a failure to open', () => {
    jest.spyOn(urlOpener, 'openURL').mockRejectedValue(new Error('no dialer'));
    expect(() => dialCall('0400000000')).not.toThrow();
  });
});

describe('teacher type line and student tag', () => {
  // A row accepts type only as text. The card reads the title of a type record, or the text
  // itself, and turns to you_are_a only when type is empty or missing, so "Primary" wins over
  // "Relief".
  it.each<[string, Record<string, unknown> | null | undefined, 'row' | 'card', string | undefined]>([
    ['a row shows the type text', { type: 'Casual', you_are_a: 'Relief' }, 'row', 'Casual'],
    ['a row without type shows none', { you_are_a: 'Relief' }, 'row', undefined],
    ['a row ignores a type record', { type: { title: 'Casual' } }, 'row', undefined],
    ['the card shows the title of the type record', { type: { title: 'Primary' }, you_are_a: 'Relief' }, 'card', 'Primary'],
    ['the card falls back to you_are_a', { you_are_a: 'Relief' }, 'card', 'Relief'],
    ['the card shows nothing for neither', {}, 'card', undefined],
    ['the card takes a type text too', { type: 'Casual' }, 'card', 'Casual'],
    ['no record', undefined, 'card', undefined],
  ])('%s', (_name, record, form, expected) => {
    expect(teacherTypeLine(record, form)).toBe(expected);
  });

  // The third column asks for the stricter card rule, under which the same student without
  // using_rv_to_B gets no tag. Any truthy value satisfies it, here the number 1.
  it.each<[string, Record<string, unknown> | null, boolean, string | undefined]>([
    ['a student with a tag', { is_student: true, student_tag: 'Student' }, false, 'Student'],
    ['not a student', { is_student: false, student_tag: 'Student' }, false, undefined],
    ['an empty tag', { is_student: true, student_tag: '' }, false, undefined],
    ['the card needs booking use', { is_student: true, student_tag: 'Student' }, true, undefined],
    ['the card with booking use', { is_student: true, student_tag: 'Student', using_rv_to_B: 1 }, true, 'Student'],
    ['no record', null, true, undefined],
  ])('%s', (_name, record, needsBookingUse, expected) => {
    expect(studentTagOf(record, needsBookingUse)).toBe(expected);
  });
});
