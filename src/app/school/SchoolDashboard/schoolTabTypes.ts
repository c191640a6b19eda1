import type { HeaderMenuNavigation } from '@/common/components/headerMenu/AccLogoutCard';

/** One tab of the school tab shell, as its scene receives it. */
export type SchoolTabRoute = {
  key: string;
  title: string;
  focusedIcon: string;
  /** The stack that holds the tab shell: scenes open stack screens with it. */
  navigation: HeaderMenuNavigation & { push?: (name: string, params?: object) => void };
};

export type SchoolSceneProps = {
  route: SchoolTabRoute;
  /** Selects another tab by its key. */
  jumpTo: (key: string) => void;
};
