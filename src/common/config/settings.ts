import Constants from 'expo-constants';

import { STAND_IN_KEYS, type BuildSettings } from '../../../app.config';

type ConfigFactory = (ctx: { config: object }) => { extra: { settings: BuildSettings } };

// Build-time settings, baked into the bundle by app.config.ts. Outside a bundle (node
// tests and tools) the same names are read from the environment on each access, so a
// test can point the app at a local service it started on a free port.
function fromBundle(): BuildSettings | undefined {
  return (Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined)?.settings;
}

function fromEnvironment(): BuildSettings {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const makeConfig = require('../../../app.config').default as ConfigFactory;
  return makeConfig({ config: {} }).extra.settings;
}

// An address given relative to the page ("/api/") is made whole against the page's
// origin, so clients that join paths never mistake it for a path of their own.
function absolute(settings: BuildSettings): BuildSettings {
  const origin = typeof window !== 'undefined' && window.location?.origin ? window.location.origin : undefined;
  if (!origin) return settings;
  const entries = Object.entries(settings).map(([key, value]) => [
    key,
    typeof value === 'string' && value.startsWith('/') ? origin + value : value,
  ]);
  return Object.fromEntries(entries) as BuildSettings;
}

const baked = fromBundle();

export const Settings: Readonly<BuildSettings> = baked
  ? Object.freeze(absolute(baked))
  : (new Proxy({} as BuildSettings, {
      get: (_target, key: string) => fromEnvironment()[key as keyof BuildSettings],
      ownKeys: () => Reflect.ownKeys(fromEnvironment()),
      getOwnPropertyDescriptor: (_target, key) => ({
        enumerable: true,
        configurable: true,
        value: fromEnvironment()[key as keyof BuildSettings],
      }),
    }) as Readonly<BuildSettings>);

const standIns: readonly string[] = Object.values(STAND_IN_KEYS);

/** A key of the service's own, neither unset nor the web build's stand-in. */
export const isServiceKey = (key: string | null | undefined): key is string => !!key && !standIns.includes(key);
