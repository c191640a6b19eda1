// The native projects' side of the app config: the config plugins of the device facilities
// and outside services, and the settings only the native projects take (SDK keys, Firebase
// app files). It is kept out of app.config.ts, whose code the app bundles for its settings,
// so that none of this reaches the app's JavaScript.
const { withPlugins } = require('expo/config-plugins');

const env = (name, fallback) => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

// Android's notification small icon (white on transparency, drawn by
// scripts/draw-notification-icon.ts) and its tint: the brand's primary colour.
const NOTIFICATION_ICON = './plugins/notification-icon.png';
const notificationColor = () => (env('APP_NAME', 'Rostavel') === 'Tindrel' ? '#13133A' : '#08016A');

/** The push entitlement: release builds set "production"; anything else is "development". */
function apsEnvironment() {
  const value = env('IOS_APS_ENVIRONMENT', 'development');
  if (value !== 'production' && value !== 'development') {
    throw new Error(`IOS_APS_ENVIRONMENT must be "production" or "development", not "${value}"`);
  }
  return value;
}

// The app picks pictures and takes photos; it records no sound.
const imagePickerPlugin = [
  'expo-image-picker',
  {
    photosPermission: 'Allow $(PRODUCT_NAME) to use your photos to add a profile picture and documents to your profile and job applications.',
    cameraPermission: 'Allow $(PRODUCT_NAME) to use the camera to take a profile picture or photograph documents for your profile and job applications.',
    microphonePermission: false,
  },
];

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
  const mode = apsEnvironment();
  const color = notificationColor();
  const next = {
    ...config,
    ios: {
      ...ios,
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
      // Push messages may wake the app to run the background handler.
      infoPlist: { ...infoPlist, UIBackgroundModes: [...backgroundModes] },
      entitlements: { ...ios.entitlements, 'aps-environment': mode },
    },
    android: { ...config.android, ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}) },
  };
  return withPlugins(next, [
    'expo-secure-store',
    // Firebase's default channel for the notifications it shows is named in firebase.json.
    ['expo-notifications', { icon: NOTIFICATION_ICON, color, mode }],
    '@react-native-firebase/app',
    ['@react-native-firebase/messaging', { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: color } }],
    imagePickerPlugin,
    // The Firebase pods are built as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // Before the support chat's plugin, so that its file change runs after that plugin's.
    require('./withSupportChatServiceOnFirebase'),
    supportChatPlugin(),
  ]);
};
