import { StackActions, type LinkingOptions } from '@react-navigation/native';

import { LINK_PATH, linkPrefixes, stateFromPath } from './linkPaths';
import type { RootStackParamList } from './navigationRef';

export { APP_SCHEME_PREFIX, LINK_PATH, linkPrefixes, stateFromPath } from './linkPaths';

export const linkingConfig: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(),
  config: { screens: { SplashScreen: LINK_PATH } },
  getStateFromPath: (path) => stateFromPath(path),
  // A link while the app runs opens a further start-up screen over the current stack.
  getActionFromState: (state) => {
    const route = state.routes[0];
    return StackActions.push(route.name, route.params as object | undefined) as never;
  },
};
