/*
 * Pins the tables navigation is built from: the routes with their order and titles, the paths that
 * open the app at a given place, and the link prefixes of each brand. These are pure lookups and
 * parsing, so no navigator is rendered.
 */
import { Constant, ROUTE_KEYS } from '@/common/constants/CommonConstants';

import { linkPrefixes, stateFromPath } from './linkPaths';
import { ROUTE_TABLE, routeTitle } from './routeTable';

describe('the route table', () => {
  // Order matters because the navigator registers screens in table order and, without an initial
  // route name, starts on the first. Adding a route means updating the count here too.
  it('registers all 57 routes in the order of the route keys, the booking offer first', () => {
    expect(ROUTE_TABLE).toHaveLength(57);
    expect(ROUTE_TABLE.map((r) => r.key)).toEqual([...ROUTE_KEYS]);
    expect(ROUTE_TABLE.map((r) => r.name)).toEqual(ROUTE_KEYS.map((k) => Constant[k]));
    expect(ROUTE_TABLE[0].name).toBe('NotificationScreen');
  });

  // A null title is what hides the header; a route with a text title is absent from this list.
  it('hides the stack header on the sign-in screens, the booking search and the two tab shells only', () => {
    expect(ROUTE_TABLE.filter((r) => r.title === null).map((r) => r.name)).toEqual([
      'SplashScreen',
      'Login',
      'ForgotPassword',
      'TermsAndConditions',
      'TeacherDashboard',
      'SchoolDashboard',
      'PreConBooking',
      'SignUpScreen',
    ]);
  });

  // An unknown name gives null instead of throwing, so callers can ask about any route.
  it.each([
    ['NotificationScreen', 'Booking Request'],
    ['UpdateAvailabilityScreen', 'Rostavel'],
    ['NudgeScreen', 'Rostavel'],
    ['JobList', 'Jobs'],
    ['HistoryDetails', 'History Details'],
    ['EditProfileSec10Screen', 'Edit Profile'],
    ['ChangeEmailScreen', 'Edit Profile'],
    ['HubSpokeSchool', 'Hub and Spoke'],
    ['NoSuchRoute', null],
  ])('%s shows %p', (name, title) => {
    expect(routeTitle(name)).toBe(title);
  });
});

describe('links', () => {
  // Leading slashes are optional, trailing ones are dropped, and the query and hash are cut off
  // before matching. Decoding comes last, turning `School%5Fhis` into `School_his`.
  it.each([
    ['app/Teacher_cal', 'Teacher_cal'],
    ['/app/School_his', 'School_his'],
    ['/app/Teacher_TeacherDashboard_AccountDetailsScreen/', 'Teacher_TeacherDashboard_AccountDetailsScreen'],
    ['/app/Teacher_abc:cal?utm=1#top', 'Teacher_abc:cal'],
    ['/app/School%5Fhis', 'School_his'],
  ])('%s opens the start-up screen with screens %p', (path, screens) => {
    expect(stateFromPath(path)).toEqual({ routes: [{ name: 'SplashScreen', params: { screens } }] });
  });

  // `/app/` has nothing after the slash, and `/apps/Teacher_cal` fails because a slash must follow
  // `app` directly. `/app/%E0%A4%A` does match, but its broken escape makes decoding throw, which
  // also ends in undefined.
  it.each(['', '/', '/Login', '/app', '/app/', '/apps/Teacher_cal', '/TeacherDashboard?from=Init', '/app/%E0%A4%A'])(
    '%p starts the usual way',
    (path) => {
      expect(stateFromPath(path)).toBeUndefined();
    },
  );

  // The common scheme comes first, then the second brand's own, then https and http for the host.
  // An undefined host triggers the default parameter, so the last row also relies on webHost
  // finding none.
  it.each([
    ['Rostavel', 'app.rostavel.example', ['rostavel://', 'https://app.rostavel.example', 'http://app.rostavel.example']],
    ['Tindrel', 'app.tindrel.example', ['rostavel://', 'tindrel://', 'https://app.tindrel.example', 'http://app.tindrel.example']],
    ['Rostavel', undefined, ['rostavel://']],
  ])('prefixes of %s on %s', (brand, host, prefixes) => {
    expect(linkPrefixes(brand, host)).toEqual(prefixes);
  });
});
