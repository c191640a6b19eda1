import { Platform } from 'react-native';

import { Settings } from '@/common/config/settings';
import { isSecondBrand } from '@/common/constants/CommonConstants';

/** Links of the form <prefix>app/<screens> open the start-up screen with `screens`. */
export const LINK_PATH = 'app/:screens';
export const APP_SCHEME_PREFIX = 'rostavel://';

/** The web app's host: the host of the web address when it is absolute, else the page's own. */
function webHost(): string | undefined {
  const match = /^https?:\/\/([^/?#]+)/i.exec(Settings.IMAGE_BASE_URL ?? '');
  if (match) return match[1];
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.host) return window.location.host;
  return undefined;
}

export function linkPrefixes(appName: string = Settings.APP_NAME, host: string | undefined = webHost()): string[] {
  const prefixes = [APP_SCHEME_PREFIX];
  // The second brand's native project registers its own scheme as well.
  if (isSecondBrand(appName)) prefixes.push('tindrel://');
  if (host) prefixes.push(`https://${host}`, `http://${host}`);
  return prefixes;
}

/** The stack a link opens: the start-up screen with the link's path. */
export type LinkState = { routes: { name: 'SplashScreen'; params: { screens: string } }[] };

/**
 * Only "app/<screens>" leads into the app; every other path starts the usual way. What
 * follows "app/" is kept whole as `screens`, decoded.
 */
export function stateFromPath(path: string): LinkState | undefined {
  const bare = path.replace(/[?#].*$/, '').replace(/^\/+/, '');
  const match = /^app\/(.+?)\/*$/.exec(bare);
  if (!match) return undefined;
  let screens: string;
  try {
    screens = decodeURIComponent(match[1]);
  } catch {
    return undefined;
  }
  return { routes: [{ name: 'SplashScreen', params: { screens } }] };
}
