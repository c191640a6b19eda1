// What the teacher tab shell hands to each of its scenes.

/** The stack navigation of the shell's own route, as far as the scenes use it. */
export type ShellNavigation = {
  navigate: (name: string, params?: object) => void;
  replace?: (name: string, params?: object) => void;
  reset?: (state: { index: number; routes: { name: string; params?: object }[] }) => void;
  setParams?: (params: object) => void;
  goBack?: () => void;
};

/** Parameters of the route "TeacherDashboard". */
export type TeacherDashboardParams = {
  /** "Init" after start-up, sign-in or the terms screen; null from notifications and links. */
  from?: string | null;
  /** Position of the tab to select first. */
  tapIndex?: number | string | null;
  /** true after a declined booking offer, false after an accepted one. */
  response?: boolean | null;
};

/** The shell's own stack route. */
export type ShellRoute = { key?: string; name?: string; params?: TeacherDashboardParams };

export type TabKey = 'Bookings' | 'Calendar' | 'Home' | 'Schools' | 'Jobs' | 'Account';

/** One tab of the bar. */
export type TabRoute = {
  key: TabKey;
  title: string;
  /** Material Community Icons name. */
  icon: string;
  accessibilityLabel?: string;
  navigation?: ShellNavigation;
  /** Absent in the jobs-only set. */
  route?: ShellRoute;
};

export type TabSceneProps = {
  route: TabRoute;
  /** Selects the tab with this key; a key the current set lacks changes nothing. */
  jumpTo: (key: string) => void;
};
