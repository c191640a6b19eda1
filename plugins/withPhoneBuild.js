// The native projects' side of the app config: the config plugins of the device facilities
// and outside services, and the settings only the native projects take (SDK keys, Firebase
// app files). It is kept out of app.config.ts, whose code the app bundles for its settings,
// so that none of this reaches the app's JavaScript.
const { withPlugins } = require('expo/config-plugins');

const env = (name, fallback) => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

function supportChatPlugin() {
  const appId = env('INTERCOM_APP_ID', '');
  const intercomRegion = env('INTERCOM_REGION', 'US');
  // Without an app id the SDK is left unstarted rather than started with empty keys.
  if (!appId) return ['@intercom/intercom-react-native', { useManualInit: true, intercomRegion }];
  return [
    '@intercom/intercom-react-native',
    { appId, iosApiKey: env('INTERCOM_IOS_API_KEY', ''), androidApiKey: env('INTERCOM_ANDROID_API_KEY', ''), intercomRegion },
  ];
}

module.exports = function withPhoneBuild(config) {
  const googleServicesJson = env('GOOGLE_SERVICES_JSON', undefined);
  const googleServiceInfoPlist = env('GOOGLE_SERVICE_INFO_PLIST', undefined);
  const ios = config.ios ?? {};
  const infoPlist = ios.infoPlist ?? {};
  const backgroundModes = new Set([...(infoPlist.UIBackgroundModes ?? []), 'remote-notification']);
  const next = {
    ...config,
    ios: {
      ...ios,
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
      // Push messages may wake the app to run the background handler.
      infoPlist: { ...infoPlist, UIBackgroundModes: [...backgroundModes] },
    },
    android: { ...config.android, ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}) },
  };
  return withPlugins(next, [
    'expo-secure-store',
    'expo-notifications',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // The Firebase pods are built as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // Before the support chat's plugin, so that its file change runs after that plugin's.
    require('./withSupportChatServiceOnFirebase'),
    supportChatPlugin(),
  ]);
};
