/*
 * Covers the pure rules that turn the brand and the teacher's flags into a tab set, its tab
 * records and the tab opened first. buildTabs is run with combinations of flags, while startIndex
 * is also called directly with raw parameter values. Nothing is rendered; navigation and route are
 * plain objects.
 */
import { buildTabs, placeholderTabs, startIndex, type TabSetInput } from './tabSets';

const nav = { navigate: jest.fn() };
const shellRoute = (params?: object) => ({ key: 'td-1', name: 'TeacherDashboard', params });

describe('tab sets', () => {
  // The brand is decided first, then the non-teacher flag, then the jobs-only flag. The last one
  // still forces index 1 in the other sets, so a jobs-only non-teacher gets the four tabs with
  // Calendar open.
  it.each<[string, TabSetInput, string[], number]>([
    ['default brand, no flags', { isDefaultBrand: true, isJobTcr: false, isNonTeacher: false }, ['Bookings', 'Calendar', 'Home', 'Schools', 'Jobs'], 2],
    ['non-teacher', { isDefaultBrand: true, isJobTcr: false, isNonTeacher: true }, ['Bookings', 'Calendar', 'Home', 'Schools'], 2],
    ['jobs-only', { isDefaultBrand: true, isJobTcr: true, isNonTeacher: false }, ['Jobs', 'Home', 'Account'], 1],
    ['jobs-only non-teacher', { isDefaultBrand: true, isJobTcr: true, isNonTeacher: true }, ['Bookings', 'Calendar', 'Home', 'Schools'], 1],
    ['second brand', { isDefaultBrand: false, isJobTcr: false, isNonTeacher: true }, ['Bookings', 'Calendar', 'Home'], 2],
    ['second brand, jobs-only', { isDefaultBrand: false, isJobTcr: true, isNonTeacher: false }, ['Bookings', 'Calendar', 'Home'], 1],
  ])('%s', (_name, input, keys, index) => {
    const built = buildTabs(input, nav, shellRoute({ from: 'Init' }));
    expect(built.routes.map((r) => r.key)).toEqual(keys);
    // Titles come from constants fixed when the module loads, not from the input, so the
    // second-brand rows expect the same titles.
    expect(built.routes.map((r) => r.title)).toEqual(keys);
    expect(built.index).toBe(index);
  });

  it('gives every tab the stack navigation, and the shell route except in the jobs-only set', () => {
    const route = shellRoute({ from: 'Init' });
    const full = buildTabs({ isDefaultBrand: true, isJobTcr: false, isNonTeacher: false }, nav, route);
    expect(full.routes.every((r) => r.navigation === nav && r.route === route)).toBe(true);
    const jobsOnly = buildTabs({ isDefaultBrand: true, isJobTcr: true, isNonTeacher: false }, nav, route);
    // Tests for the key itself: buildTabs does not add route to a jobs-only tab, not even as
    // undefined.
    expect(jobsOnly.routes.every((r) => r.navigation === nav && !('route' in r))).toBe(true);
  });

  it('names the icons of the bar', () => {
    const full = buildTabs({ isDefaultBrand: true, isJobTcr: false, isNonTeacher: false }, nav, undefined);
    expect(full.routes.map((r) => r.icon)).toEqual([
      'format-list-bulleted',
      'calendar-month',
      'home-outline',
      'bank',
      'briefcase-search-outline',
    ]);
  });

  it('starts from one "Schools" tab', () => {
    expect(placeholderTabs(nav)).toEqual({ index: 0, routes: [expect.objectContaining({ key: 'Schools', icon: 'bank' })] });
  });
});

describe('starting index', () => {
  // The text '3' becomes 3. A fraction and 'cal' are no index at all, while -1 is a whole number
  // but out of range; all three end at Home, index 2.
  it.each<[string, 'full' | 'nonTeacher' | 'secondBrand' | 'jobsOnly', unknown, number]>([
    ['the parameter', 'full', 0, 0],
    ['the last tab', 'full', 4, 4],
    ['a numeric text', 'full', '3', 3],
    ['null', 'full', null, 2],
    ['absent', 'full', undefined, 2],
    ['beyond a non-teacher set ("job" link)', 'nonTeacher', 4, 2],
    ['beyond the second brand ("scl" link)', 'secondBrand', 3, 2],
    ['negative', 'full', -1, 2],
    ['a fraction', 'full', 1.5, 2],
    ['text that is no number', 'full', 'cal', 2],
  ])('%s', (_name, set, tapIndex, expected) => {
    // The jobs-only flag is false here because true returns 1 before the parameter is looked at.
    expect(startIndex(set, false, tapIndex)).toBe(expected);
  });

  it('is 1 for a jobs-only teacher whatever the parameter says', () => {
    expect(startIndex('jobsOnly', true, 0)).toBe(1);
    expect(startIndex('full', true, 4)).toBe(1);
  });

  it('follows tapIndex of the route at build time', () => {
    const built = buildTabs({ isDefaultBrand: true, isJobTcr: false, isNonTeacher: false }, nav, shellRoute({ tapIndex: 0, response: true }));
    expect(built.index).toBe(0);
    // The parameters reach the scenes as they came, including response, which plays no part in
    // choosing the tab.
    expect(built.routes[0].route?.params).toEqual({ tapIndex: 0, response: true });
  });
});
