// Generates both native projects from app.config.ts with placeholder service settings, in a
// temporary copy of the project, and checks that every outside service's config plugin left
// its mark (keys, service files, start-up code). The work tree never gets android/ or ios/.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

const root = path.resolve(__dirname, '..');

const PLACEHOLDER = {
  INTERCOM_APP_ID: 'placeholder-intercom-app',
  INTERCOM_IOS_API_KEY: 'ios_sdk-placeholder-intercom-key',
  INTERCOM_ANDROID_API_KEY: 'android_sdk-placeholder-intercom-key',
  INTERCOM_REGION: 'EU',
  ANDROID_BUNDLE_ID_ROSTAVEL: 'com.rostavel.check',
};

const googleServicesJson = JSON.stringify({
  project_info: { project_number: '000000000000', project_id: 'placeholder-project', storage_bucket: 'placeholder-project.appspot.com' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: PLACEHOLDER.ANDROID_BUNDLE_ID_ROSTAVEL },
      },
      api_key: [{ current_key: 'placeholder-android-key' }],
    },
  ],
  configuration_version: '1',
});

const googleServiceInfoPlist = plist.build({
  BUNDLE_ID: PLACEHOLDER.ANDROID_BUNDLE_ID_ROSTAVEL,
  GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
  PROJECT_ID: 'placeholder-project',
  API_KEY: 'placeholder-ios-key',
  GCM_SENDER_ID: '000000000000',
});

const failures: string[] = [];
function check(what: string, ok: boolean) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

const read = (file: string) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/** Copies what prebuild reads; node_modules is linked, not copied. */
function makeCopy(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  for (const entry of ['package.json', 'app.config.ts', 'plugins']) {
    fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.mkdirSync(path.join(dir, 'service-files'));
  fs.writeFileSync(path.join(dir, 'service-files', 'google-services.json'), googleServicesJson);
  fs.writeFileSync(path.join(dir, 'service-files', 'GoogleService-Info.plist'), googleServiceInfoPlist);
  return dir;
}

function checkAndroid(dir: string) {
  const android = path.join(dir, 'android');
  const manifest = read(path.join(android, 'app/src/main/AndroidManifest.xml'));
  check('android: support chat region in the manifest', manifest.includes('android:name="io.intercom.android.sdk.server.region" android:value="@integer/intercom_server_region_eu"'));
  check(
    'android: support chat messaging service takes Firebase events',
    /<service android:name="\.IntercomFirebaseMessagingService"[^>]*>\s*<intent-filter[^>]*>\s*<action android:name="com\.google\.firebase\.MESSAGING_EVENT"\/>/.test(manifest),
  );
  check('android: secure store backup rules still applied', manifest.includes('@xml/secure_store_backup_rules'));
  const javaDir = path.join(android, 'app/src/main/java', ...PLACEHOLDER.ANDROID_BUNDLE_ID_ROSTAVEL.split('.'));
  const service = read(path.join(javaDir, 'IntercomFirebaseMessagingService.kt'));
  check('android: that service hands other events to @react-native-firebase', service.includes(': ReactNativeFirebaseMessagingService()'));
  const mainApplication = read(path.join(javaDir, 'MainApplication.kt'));
  check(
    'android: support chat starts with the Android key and app id',
    mainApplication.includes(`IntercomModule.initialize(this, "${PLACEHOLDER.INTERCOM_ANDROID_API_KEY}", "${PLACEHOLDER.INTERCOM_APP_ID}")`),
  );
  check('android: google-services.json copied', read(path.join(android, 'app/google-services.json')) === googleServicesJson);
  check('android: Google services Gradle plugin applied', read(path.join(android, 'app/build.gradle')).includes("apply plugin: 'com.google.gms.google-services'"));
  check('android: Google services Gradle plugin on the classpath', read(path.join(android, 'build.gradle')).includes('com.google.gms:google-services'));
}

function checkIos(dir: string) {
  const ios = path.join(dir, 'ios');
  const app = path.join(ios, 'Rostavel');
  const info = plist.parse(read(path.join(app, 'Info.plist'))) as Record<string, unknown>;
  check('ios: remote-notification background mode in Info.plist', (info.UIBackgroundModes as string[] | undefined)?.includes('remote-notification') === true);
  check('ios: support chat region in Info.plist', info.IntercomRegion === PLACEHOLDER.INTERCOM_REGION);
  check('ios: GoogleService-Info.plist copied', read(path.join(app, 'GoogleService-Info.plist')) === googleServiceInfoPlist);
  check('ios: GoogleService-Info.plist is in the Xcode project', read(path.join(ios, 'Rostavel.xcodeproj/project.pbxproj')).includes('GoogleService-Info.plist in Resources'));
  const delegate = read(path.join(app, 'AppDelegate.swift'));
  check('ios: Firebase configured at launch', delegate.includes('FirebaseApp.configure()'));
  check(
    'ios: support chat starts with the iOS key and app id',
    delegate.includes(`IntercomModule.initialize("${PLACEHOLDER.INTERCOM_IOS_API_KEY}", withAppId: "${PLACEHOLDER.INTERCOM_APP_ID}")`),
  );
  const entitlements = plist.parse(read(path.join(app, 'Rostavel.entitlements'))) as Record<string, unknown>;
  check('ios: push entitlement', typeof entitlements['aps-environment'] === 'string');
  const podProperties = JSON.parse(read(path.join(ios, 'Podfile.properties.json')) || '{}') as Record<string, string>;
  check('ios: pods built as static frameworks', podProperties['ios.useFrameworks'] === 'static');
}

/** The SDKs without a config plugin must at least be linked into both projects. */
function checkLinked(dir: string) {
  for (const platform of ['android', 'ios']) {
    const out = execFileSync('npx', ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform], { cwd: dir, encoding: 'utf8' });
    const linked = Object.keys((JSON.parse(out) as { dependencies: Record<string, unknown> }).dependencies);
    for (const name of ['@react-native-firebase/app', '@react-native-firebase/messaging', '@intercom/intercom-react-native', 'mixpanel-react-native', 'react-native-ux-cam']) {
      check(`${platform}: ${name} linked`, linked.includes(name));
    }
  }
}

function prebuild(dir: string, settings: Record<string, string>, platform?: string) {
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean', ...(platform ? ['--platform', platform] : [])], {
    cwd: dir,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      ...settings,
      APP_NAME: 'Rostavel',
      CI: '1',
      EXPO_OFFLINE: '1',
      GOOGLE_SERVICES_JSON: './service-files/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './service-files/GoogleService-Info.plist',
    },
  });
}

function main() {
  const started = Date.now();
  const dir = makeCopy();
  try {
    prebuild(dir, PLACEHOLDER);
    checkAndroid(dir);
    checkIos(dir);
    checkLinked(dir);
    // A build without a support chat workspace leaves the SDK unstarted instead of starting it with empty keys.
    prebuild(dir, { ANDROID_BUNDLE_ID_ROSTAVEL: PLACEHOLDER.ANDROID_BUNDLE_ID_ROSTAVEL, INTERCOM_APP_ID: '' }, 'android');
    const javaDir = path.join(dir, 'android/app/src/main/java', ...PLACEHOLDER.ANDROID_BUNDLE_ID_ROSTAVEL.split('.'));
    check('android without INTERCOM_APP_ID: support chat not started', !read(path.join(javaDir, 'MainApplication.kt')).includes('IntercomModule.initialize('));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  console.log(`native projects checked in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (failures.length) {
    console.error(`${failures.length} check(s) failed`);
    process.exit(1);
  }
}

main();
