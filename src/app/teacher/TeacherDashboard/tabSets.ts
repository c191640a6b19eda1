// Which tabs the teacher sees, in which order, and which one opens first.

import { Constant } from '@/common/constants/CommonConstants';

import type { ShellNavigation, ShellRoute, TabKey, TabRoute } from './types';

type TabDef = { key: TabKey; title: string; icon: string };

const TAB_DEFS: Record<TabKey, TabDef> = {
  Bookings: { key: Constant.BOOKING, title: Constant.BOOKING, icon: 'format-list-bulleted' },
  Calendar: {
    key: Constant.CALENDAR_SCREEN,
    title: Constant.IS_DEFAULT_BRAND ? Constant.CALENDAR_SCREEN : Constant.CALENDAR,
    icon: 'calendar-month',
  },
  Home: { key: Constant.DASHBOARD_SCREEN, title: Constant.DASHBOARD_SCREEN, icon: 'home-outline' },
  Schools: { key: Constant.TEACHER_SHL_DASHBOARD, title: Constant.TEACHER_SHL_DASHBOARD, icon: 'bank' },
  Jobs: { key: Constant.JOB_DASHBOARD, title: Constant.JOB_DASHBOARD, icon: 'briefcase-search-outline' },
  Account: { key: Constant.ACCOUNT, title: Constant.ACCOUNT, icon: 'account' },
};

export type TabSetName = 'full' | 'nonTeacher' | 'jobsOnly' | 'secondBrand';

const TAB_SETS: Record<TabSetName, { keys: TabKey[]; withRoute: boolean }> = {
  full: { keys: ['Bookings', 'Calendar', 'Home', 'Schools', 'Jobs'], withRoute: true },
  nonTeacher: { keys: ['Bookings', 'Calendar', 'Home', 'Schools'], withRoute: true },
  jobsOnly: { keys: ['Jobs', 'Home', 'Account'], withRoute: false },
  secondBrand: { keys: ['Bookings', 'Calendar', 'Home'], withRoute: true },
};

export type TabSetInput = {
  /** The build's brand is the default one (APP_NAME exactly "Rostavel"). */
  isDefaultBrand: boolean;
  isJobTcr: boolean;
  isNonTeacher: boolean;
};

export function chooseTabSet({ isDefaultBrand, isJobTcr, isNonTeacher }: TabSetInput): TabSetName {
  if (!isDefaultBrand) return 'secondBrand';
  if (isNonTeacher) return 'nonTeacher';
  return isJobTcr ? 'jobsOnly' : 'full';
}

export function tabKeysOf(set: TabSetName): readonly TabKey[] {
  return TAB_SETS[set].keys;
}

/** A whole number, or a text holding one; anything else is no index. */
function asIndex(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/**
 * The tab selected by a build: 1 for a jobs-only teacher in every set, else the route's
 * `tapIndex`, else Home. An index the set does not have (a link naming a tab this teacher
 * lacks) also selects Home.
 */
export function startIndex(set: TabSetName, isJobTcr: boolean, tapIndex: unknown): number {
  const keys = TAB_SETS[set].keys;
  const home = keys.indexOf('Home');
  if (isJobTcr) return 1;
  const wanted = asIndex(tapIndex);
  if (wanted === undefined) return home;
  return wanted >= 0 && wanted < keys.length ? wanted : home;
}

export type BuiltTabs = { set: TabSetName; index: number; routes: TabRoute[] };

export function buildTabs(
  input: TabSetInput,
  navigation: ShellNavigation | undefined,
  route: ShellRoute | undefined,
): BuiltTabs {
  const set = chooseTabSet(input);
  const { keys, withRoute } = TAB_SETS[set];
  const routes = keys.map((key): TabRoute => {
    const def = TAB_DEFS[key];
    const tab: TabRoute = { ...def, accessibilityLabel: def.title, navigation };
    if (withRoute) tab.route = route;
    return tab;
  });
  return { set, index: startIndex(set, input.isJobTcr, route?.params?.tapIndex), routes };
}

/** Shown until the first build has read the preferences. */
export function placeholderTabs(navigation: ShellNavigation | undefined): { index: number; routes: TabRoute[] } {
  const def = TAB_DEFS.Schools;
  return { index: 0, routes: [{ ...def, accessibilityLabel: def.title, navigation }] };
}
