/*
 * Pins down the rules that turn a dashboard record into texts, colours and visibility flags,
 * without rendering or mocking anything. Plain values go into the functions of dashboardLogic and
 * the returned value is compared directly, so no test depends on another or on their order. Many
 * inputs sit right at the edge of a branch, or give the same figure as a number and as text,
 * because both kinds are accepted. The last group checks the web address helper in the same way.
 */
import { Color } from '@/common/constants/CommonConstants';
import { safeWebUrl } from '@/common/utils/webAddress';

import {
  availabilityHealth,
  bookingConfirmText,
  bookingSaveBody,
  cardVisibility,
  getAccCompColor,
  profilePercentage,
  splitBookingDate,
  timeMinToHr,
} from './dashboardLogic';

describe('hours booked', () => {
  it.each([
    [undefined, '0h'],
    [0, '0h'],
    [45, '0h 45m'],
    [90, '1h 30m'],
    [120, '2h '],
    ['90', '1h 30m'],
    ['soon', '0h'],
  ])('%p minutes read %p', (minutes, text) => {
    // The exact match matters for 120: 120 % 60 is 0, so the minutes part is empty and the blank
    // after "2h" stays. For 90 the result is 1 hour with 30 left over, while "soon" is no number
    // and falls back to "0h".
    expect(timeMinToHr(minutes)).toBe(text);
  });
});

describe('completion', () => {
  // Both limits are strict comparisons, so the rows sit on each side of them: 81 is green but 80
  // is amber, 51 is amber but 50 is pink.
  it.each([
    [100, Color.GREEN_DARK],
    [81, Color.GREEN_DARK],
    [80, Color.WARNING],
    [79, Color.WARNING],
    [51, Color.WARNING],
    [50, Color.PINK],
    [0, Color.PINK],
  ])('%p%% is drawn in %s', (p, colour) => {
    expect(getAccCompColor(p)).toBe(colour);
  });

  it('accepts a numeric text and treats anything else as no completion block', () => {
    expect(profilePercentage({ profile_percentage: '40' })).toBe(40);
    // Undefined has to stay distinct from 0, which is a real completion and gets a colour of its
    // own.
    expect(profilePercentage({})).toBeUndefined();
    expect(profilePercentage({ profile_percentage: 'n/a' })).toBeUndefined();
  });
});

describe('availability health check', () => {
  it('at 100 % not indicated is urgent with an empty bar', () => {
    // The argument is the share that is missing, so 100 gives 100 - 100 = 0 indicated. Rounding
    // comes before the branch is chosen, so 99.6 missing would also land here.
    expect(availabilityHealth(100)).toMatchObject({
      indicated: 0,
      title: 'Availability to work',
      note: 'Urgent Action',
      iconColor: Color.RED,
      button: 'Quick update your availability',
    });
  });

  it('at 0 % not indicated praises without header or button', () => {
    expect(availabilityHealth(0)).toMatchObject({
      indicated: 100,
      title: null,
      button: null,
      message: 'Great Job! Your availability is updated for this month',
    });
  });

  it('in between asks for an update on grey and amber', () => {
    // 100 - 40 gives 60, which is neither end of the range. The null message tells the caller to
    // show the sentence with the number of days instead.
    expect(availabilityHealth(40)).toMatchObject({
      indicated: 60,
      title: 'Availability Health Check',
      note: 'Action needed',
      trackColor: Color.GRAY_LIGHT,
      fillColor: Color.WARNING,
      message: null,
      button: 'Update Availability',
    });
  });
});

describe('bookings switch', () => {
  it.each([
    ['on as text', '1', '0'],
    ['on as number', 1, '0'],
    ['off', '0', '1'],
    ['unknown', undefined, '1'],
  ])('sends the opposite of what it shows (%s)', (_name, shown, sent) => {
    // The first argument alone decides using_rv_to_B; the other two choices are passed on
    // unchanged in meaning but written as text, so the number 1 comes out as "1". An undefined
    // state counts as off and therefore sends "1".
    const body = bookingSaveBody(shown === '1' || shown === 1, { using_rv_to_B: '1', using_rv_to_J: 1, using_rv_to_VLM: '0' });
    expect(body).toEqual({ from: 'usingRVToDetails', using_rv_to_B: sent, using_rv_to_J: '1', using_rv_to_VLM: '0', origin: 'mob_dash' });
  });

  it('ignores a stale service choice that disagrees with the shown state', () => {
    // The card shows bookings on while the choice record still says off: "Turn off" must send off.
    expect(bookingSaveBody(true, { using_rv_to_B: '0' }).using_rv_to_B).toBe('0');
  });

  it('words the question by the shown state', () => {
    expect(bookingConfirmText(true)).toBe('Are you sure you want to turn off bookings? You can turn on bookings in your profile');
    expect(bookingConfirmText(false)).toBe('Are you sure you want to turn on bookings? You can turn off bookings in your profile');
  });
});

describe('next booking date', () => {
  // The text is cut at each hyphen and read by position, so "Tomorrow" at index 3 goes above the
  // day.
  it('lays out three parts and puts a fourth above the day', () => {
    expect(splitBookingDate('14-Jun-2026')).toEqual({ above: undefined, day: '14', month: 'Jun', year: '2026' });
    expect(splitBookingDate('14-Jun-2026-Tomorrow')).toEqual({ above: 'Tomorrow', day: '14', month: 'Jun', year: '2026' });
  });
});

describe('which cards show', () => {
  const teacher = { nonTeacher: false, jobsOnly: false };
  it('shows every teacher the updates heading, even with nothing under it', () => {
    expect(cardVisibility({}, teacher)).toMatchObject({ updatesHeading: true, healthCheck: true, nextBooking: true, jobsBlock: true, nesaAlert: false });
  });

  it.each([
    ['nothing waiting', {}, false],
    ['a pending offer', { pendig_request: [{ title: 't' }] }, true],
    ['the weekly prompt', { show_quickupdate: true }, true],
  ])('a non-teacher sees the heading with %s: %p', (_name, data, heading) => {
    // For a non-teacher the heading depends on the weekly prompt or at least one pending record,
    // so the empty record hides it.
    const shown = cardVisibility(data, { nonTeacher: true, jobsOnly: false });
    expect(shown.updatesHeading).toBe(heading);
    expect(shown).toMatchObject({ healthCheck: false, highlights: false, jobsBlock: false });
  });

  it('a jobs-only teacher sees no booking cards', () => {
    // The data would fill every card, which shows that the jobs-only flag is what hides pending
    // offers and the weekly prompt. Highlights depend only on the non-teacher flag and the data,
    // so they remain.
    const shown = cardVisibility({ highlights: { year: 2025 }, show_quickupdate: true, pendig_request: [{}] }, { nonTeacher: false, jobsOnly: true });
    expect(shown).toEqual({
      nesaAlert: false,
      healthCheck: false,
      nextBooking: false,
      updatesHeading: true,
      highlights: true,
      pendingOffers: false,
      weeklyAvailability: false,
      jobsBlock: true,
    });
  });
});

describe('links from the service', () => {
  // Surrounding blanks are dropped but the letter case is kept. Schemes other than http and https
  // give null, and so does a scheme with no host after it.
  it.each([
    ['https://learn.example.org/pd', 'https://learn.example.org/pd'],
    ['http://example.org', 'http://example.org'],
    ['  HTTPS://example.org/a  ', 'HTTPS://example.org/a'],
    ['javascript:alert(1)', null],
    ['tel:123', null],
    ['file:///etc/passwd', null],
    ['https://', null],
    ['', null],
    [undefined, null],
  ])('%p opens as %p', (url, result) => {
    expect(safeWebUrl(url)).toBe(result);
  });
});
