// Generates both native projects from app.config.ts with placeholder service settings, in a
// temporary copy of the project, from the SDK's own bare template (pinned as a dev
// dependency), and checks that prebuild warned of nothing and every outside service's config
// plugin left its mark (keys, service files, start-up code, notification and permission
// settings). The work tree never gets android/ or ios/.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import { NOTIFICATION_CHANNEL_ID } from '../src/common/push/channel';

const root = path.resolve(__dirname, '..');
/**
 * Used in two forms: packTemplate packs this directory for prebuild, and checkTemplate compares
 * the generated files with it.
 */
const TEMPLATE = path.join(root, 'node_modules', 'expo-template-bare-minimum');
// What the image picker asks with on iOS (plugins/withPhoneBuild.js): texts of the app's own.
const DEFAULT_PICKER_TEXT = /^Allow \$\(PRODUCT_NAME\) to access your/;

/** Service settings of the kind a real build has, none of them real. */
export const PLACEHOLDER = {
  INTERCOM_APP_ID: 'placeholder-intercom-app',
  INTERCOM_IOS_API_KEY: 'ios_sdk-placeholder-intercom-key',
  INTERCOM_ANDROID_API_KEY: 'android_sdk-placeholder-intercom-key',
  INTERCOM_REGION: 'EU',
  ANDROID_BUNDLE_ID_ROSTAVEL: 'com.rostavel.check',
};

/**
 * Kept as a string because checkAndroid compares the copied file with exactly this text. The
 * client's package name is the same placeholder id the Android project is generated with.
 */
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

/**
 * Built once, so that the file written by makeCopy and the text checkIos compares with are the
 * same string.
 */
const googleServiceInfoPlist = plist.build({
  BUNDLE_ID: PLACEHOLDER.ANDROID_BUNDLE_ID_ROSTAVEL,
  GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
  PROJECT_ID: 'placeholder-project',
  API_KEY: 'placeholder-ios-key',
  GCM_SENDER_ID: '000000000000',
});

/**
 * The failed checks of the current run, shared by all the check functions. A new run assigns a new
 * array instead of emptying this one, so a list already returned by checkGenerated keeps its
 * contents.
 */
let failures: string[] = [];
/**
 * Set by silently; it mutes both the result lines of check and the echoed prebuild output.
 */
let quiet = false;
/**
 * Records a failure and carries on instead of throwing, so one run can report several lost items.
 * The text is also what callers and tests recognise a failure by.
 */
function check(what: string, ok: boolean) {
  if (!quiet) console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

/**
 * A missing file reads as empty text, so a search for expected content fails under its own name
 * instead of stopping the run with a file error. Empty text is not valid JSON, which is why some
 * callers add a fallback object before parsing.
 */
const read = (file: string) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/** Copies what prebuild reads; node_modules is linked, not copied. */
export function makeCopy(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  for (const entry of ['package.json', 'app.config.ts', 'firebase.json', 'plugins']) {
    // The recursive option is there for plugins, which is a directory; the other entries are
    // single files.
    fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  // Removing the copy later deletes this link, not the installed packages it points to.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // The directory and both file names must match the relative paths that prebuild passes in
  // GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST.
  fs.mkdirSync(path.join(dir, 'service-files'));
  fs.writeFileSync(path.join(dir, 'service-files', 'google-services.json'), googleServicesJson);
  fs.writeFileSync(path.join(dir, 'service-files', 'GoogleService-Info.plist'), googleServiceInfoPlist);
  return dir;
}

/** The pinned template as the tarball prebuild takes; packed from node_modules, so nothing is downloaded. */
export function packTemplate(dir: string): string {
  // npm prints the name of the tarball it wrote. The last line is taken, in case anything else was
  // printed before it.
  const name = execFileSync('npm', ['pack', TEMPLATE, '--pack-destination', dir, '--silent'], { cwd: dir, encoding: 'utf8' }).trim();
  return path.join(dir, name.split('\n').pop()!);
}

/**
 * The version actually installed, not the range the project's package.json asks for.
 */
const versionOf = (name: string) => (JSON.parse(read(path.join(root, 'node_modules', name, 'package.json'))) as { version: string }).version;
/**
 * Drops a leading ~ or ^ and keeps the first number: "~12.3.4" gives "12". An undeclared package,
 * passed as an empty string, gives an empty string, which equals no real major version.
 */
const major = (version: string) => version.replace(/^[~^]/, '').split('.')[0];
/**
 * The comparable lines of a template file. Lines with the template's own project name are dropped,
 * since prebuild puts the app's name in their place and they could not match.
 */
const lines = (text: string) => text.split('\n').map((line) => line.trim()).filter((line) => line !== '' && !/helloworld/i.test(line));

/** The template is the installed SDK's, and the generated projects are made from it. */
function checkTemplate(dir: string, template = TEMPLATE) {
  const declared = (JSON.parse(read(path.join(template, 'package.json'))) as { dependencies: Record<string, string> }).dependencies;
  check(`template: declares react-native ${versionOf('react-native')}`, declared['react-native'] === versionOf('react-native'));
  check(`template: is for expo SDK ${major(versionOf('expo'))}`, major(declared.expo ?? '') === major(versionOf('expo')));
  const podfile = read(path.join(dir, 'ios/Podfile'));
  // Looks for the template's lines inside the generated Podfile instead of comparing whole files,
  // so lines added by prebuild or a plugin do no harm. Their order is not checked.
  check('ios: Podfile made from that template', lines(read(path.join(template, 'ios/Podfile'))).every((line) => podfile.includes(line)));
  const wrapper = 'android/gradle/wrapper/gradle-wrapper.properties';
  check('android: Gradle wrapper from that template', read(path.join(dir, wrapper)) === read(path.join(template, wrapper)));
  // The configChanges list of the main activity serves as the template's mark in the manifest. The
  // pattern cannot run past the end of the activity tag, so another activity's list is not picked
  // up.
  const activityOf = (manifest: string) => /<activity android:name="\.MainActivity"[^>]*android:configChanges="([^"]*)"/.exec(manifest)?.[1];
  const templateActivity = activityOf(read(path.join(template, 'android/app/src/main/AndroidManifest.xml')));
  // Without the test for undefined, a pattern that matched neither manifest would compare
  // undefined with undefined and pass.
  check('android: main activity from that template', templateActivity !== undefined && activityOf(read(path.join(dir, 'android/app/src/main/AndroidManifest.xml'))) === templateActivity);
}

/** Prebuild's own warnings: another SDK's template, a missing module, a plugin's complaint. */
export function prebuildWarnings(output: string): string[] {
  // The leading marks count only at the start of a trimmed line, the phrases anywhere in it and in
  // any letter case. "Install expo-system-ui in your project to enable this feature." is caught by
  // the last phrase even without a mark.
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^[›»⚠]|warn|instead of recommended|necessary to set|install .* to enable/i.test(line));
}

/**
 * Gives the value or resource of a named meta-data tag, or undefined when there is none. The
 * name's dots are escaped so that they match only dots, and the name must be followed directly by
 * the value or resource attribute.
 */
const metaData = (manifest: string, name: string) =>
  new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:(value|resource)="([^"]*)"`).exec(manifest)?.[2];

function checkNotifications(dir: string) {
  const android = path.join(dir, 'android');
  const manifest = read(path.join(android, 'app/src/main/AndroidManifest.xml'));
  const res = path.join(android, 'app/src/main/res');
  check('android: notification small icon set', metaData(manifest, 'com.google.firebase.messaging.default_notification_icon') === '@drawable/notification_icon');
  // One icon file is expected for each of these five screen densities.
  check('android: notification icon drawn', ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].every((dpi) => fs.existsSync(path.join(res, `drawable-${dpi}`, 'notification_icon.png'))));
  check('android: notification colour set', metaData(manifest, 'com.google.firebase.messaging.default_notification_color') === '@color/notification_icon_color');
  // The manifest holds only a reference to the colour, so the resource behind it is checked
  // separately and must have six hex digits.
  check('android: notification colour defined', /<color name="notification_icon_color">#[0-9A-Fa-f]{6}<\/color>/.test(read(path.join(res, 'values/colors.xml'))));
  // A missing file or a missing react-native section becomes an empty object, so the two Firebase
  // checks below fail by name instead of throwing.
  const firebase = (JSON.parse(read(path.join(dir, 'firebase.json')) || '{}') as { 'react-native'?: Record<string, string> })['react-native'] ?? {};
  check(`android: Firebase's default channel is the app's "${NOTIFICATION_CHANNEL_ID}"`, firebase.messaging_android_notification_channel_id === NOTIFICATION_CHANNEL_ID);
  // The Firebase library's manifest takes its colour from firebase.json: the two must agree.
  check('android: Firebase colour agrees with the manifest', firebase.messaging_android_notification_color === '@color/notification_icon_color');
  const channel = metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id');
  // No channel in the manifest is fine, and so is the app's own; a different id would compete with
  // the one in firebase.json.
  check('android: no second default channel in the manifest', channel === undefined || channel === NOTIFICATION_CHANNEL_ID);
  const recordAudio = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.RECORD_AUDIO"[^>]*>/g)].map((m) => m[0]);
  // The tag has to be present and marked for removal: that mark makes Android's manifest merger
  // drop the permission even when a library declares it. Plain absence would let a library's
  // declaration through, and the length test is needed because every is true for an empty list.
  check('android: no RECORD_AUDIO permission', recordAudio.length > 0 && recordAudio.every((tag) => tag.includes('tools:node="remove"')));
}

/**
 * Separate from checkIos because main also runs it on the release project, where the push
 * entitlement differs and the support chat settings are not the placeholders.
 */
function checkIosPermissions(dir: string, apsEnvironment: string) {
  const app = path.join(dir, 'ios', 'Rostavel');
  const info = plist.parse(read(path.join(app, 'Info.plist'))) as Record<string, unknown>;
  check('ios: no microphone usage text', !('NSMicrophoneUsageDescription' in info));
  for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
    const text = info[key];
    // "Allow $(PRODUCT_NAME) to access your camera" fails as a stock text, while "Allow
    // $(PRODUCT_NAME) to use the camera to take a profile picture" passes. A missing key fails on
    // its type.
    check(`ios: ${key} says why the app asks`, typeof text === 'string' && !DEFAULT_PICKER_TEXT.test(text));
  }
  const entitlements = plist.parse(read(path.join(app, 'Rostavel.entitlements'))) as Record<string, unknown>;
  check(`ios: aps-environment ${apsEnvironment}`, entitlements['aps-environment'] === apsEnvironment);
}

/**
 * Holds only for a project generated with PLACEHOLDER, whose keys, region and package id are
 * searched for literally.
 */
function checkAndroid(dir: string) {
  const android = path.join(dir, 'android');
  const manifest = read(path.join(android, 'app/src/main/AndroidManifest.xml'));
  // The placeholder region is EU while withPhoneBuild falls back to US, so finding the eu resource
  // shows that the setting reached the manifest.
  check('android: support chat region in the manifest', manifest.includes('android:name="io.intercom.android.sdk.server.region" android:value="@integer/intercom_server_region_eu"'));
  // The messaging event must be the first action of the service's first intent filter; whitespace
  // and line breaks between the tags are allowed.
  check(
    'android: support chat messaging service takes Firebase events',
    /<service android:name="\.IntercomFirebaseMessagingService"[^>]*>\s*<intent-filter[^>]*>\s*<action android:name="com\.google\.firebase\.MESSAGING_EVENT"\/>/.test(manifest),
  );
  check('android: secure store backup rules still applied', manifest.includes('@xml/secure_store_backup_rules'));
  // Kotlin sources lie under the package path: com.rostavel.check becomes com/rostavel/check.
  const javaDir = path.join(android, 'app/src/main/java', ...PLACEHOLDER.ANDROID_BUNDLE_ID_ROSTAVEL.split('.'));
  const service = read(path.join(javaDir, 'IntercomFirebaseMessagingService.kt'));
  // The plugin that changes this base class skips a missing file without complaint. Here a missing
  // file reads as empty text, so the check fails and brings that case to light.
  check('android: that service hands other events to @react-native-firebase', service.includes(': ReactNativeFirebaseMessagingService()'));
  const mainApplication = read(path.join(javaDir, 'MainApplication.kt'));
  check(
    'android: support chat starts with the Android key and app id',
    mainApplication.includes(`IntercomModule.initialize(this, "${PLACEHOLDER.INTERCOM_ANDROID_API_KEY}", "${PLACEHOLDER.INTERCOM_APP_ID}")`),
  );
  check('android: google-services.json copied', read(path.join(android, 'app/google-services.json')) === googleServicesJson);
  check('android: Google services Gradle plugin applied', read(path.join(android, 'app/build.gradle')).includes("apply plugin: 'com.google.gms.google-services'"));
  // Gradle needs both halves: the root build file makes the plugin available and the app's build
  // file applies it.
  check('android: Google services Gradle plugin on the classpath', read(path.join(android, 'build.gradle')).includes('com.google.gms:google-services'));
}

function checkIos(dir: string) {
  const ios = path.join(dir, 'ios');
  const app = path.join(ios, 'Rostavel');
  const info = plist.parse(read(path.join(app, 'Info.plist'))) as Record<string, unknown>;
  // The comparison with true turns the undefined of a missing list into false, as check takes a
  // boolean.
  check('ios: remote-notification background mode in Info.plist', (info.UIBackgroundModes as string[] | undefined)?.includes('remote-notification') === true);
  check('ios: support chat region in Info.plist', info.IntercomRegion === PLACEHOLDER.INTERCOM_REGION);
  check('ios: GoogleService-Info.plist copied', read(path.join(app, 'GoogleService-Info.plist')) === googleServiceInfoPlist);
  // Copying the file is not enough, because Xcode bundles it only when the project lists it among
  // its resources.
  check('ios: GoogleService-Info.plist is in the Xcode project', read(path.join(ios, 'Rostavel.xcodeproj/project.pbxproj')).includes('GoogleService-Info.plist in Resources'));
  const delegate = read(path.join(app, 'AppDelegate.swift'));
  check('ios: Firebase configured at launch', delegate.includes('FirebaseApp.configure()'));
  check(
    'ios: support chat starts with the iOS key and app id',
    delegate.includes(`IntercomModule.initialize("${PLACEHOLDER.INTERCOM_IOS_API_KEY}", withAppId: "${PLACEHOLDER.INTERCOM_APP_ID}")`),
  );
  const podProperties = JSON.parse(read(path.join(ios, 'Podfile.properties.json')) || '{}') as Record<string, string>;
  check('ios: pods built as static frameworks', podProperties['ios.useFrameworks'] === 'static');
}

/** The SDKs without a config plugin must at least be linked into both projects. */
function checkLinked(dir: string) {
  for (const platform of ['android', 'ios']) {
    // A failing command throws here and ends the run, unlike a package that is merely not linked,
    // which is recorded as a failure.
    const out = execFileSync('npx', ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform], { cwd: dir, encoding: 'utf8' });
    const linked = Object.keys((JSON.parse(out) as { dependencies: Record<string, unknown> }).dependencies);
    for (const name of ['@react-native-firebase/app', '@react-native-firebase/messaging', '@intercom/intercom-react-native', 'mixpanel-react-native', 'react-native-ux-cam']) {
      check(`${platform}: ${name} linked`, linked.includes(name));
    }
  }
}

/** Runs prebuild from `template`; gives its output, which is printed too. */
export function prebuild(dir: string, template: string, settings: Record<string, string>, platform?: string): string {
  // With --clean the native directories are generated afresh, which lets one copy serve several
  // prebuilds. Without a platform argument both projects are made.
  const args = ['expo', 'prebuild', '--no-install', '--clean', '--template', template, ...(platform ? ['--platform', platform] : [])];
  // Later entries win: the given settings override the caller's environment, and the fixed values
  // below override both.
  const run = spawnSync('npx', args, {
    cwd: dir,
    encoding: 'utf8',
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
  // Both streams are joined because a warning may come on either. They are null when the process
  // could not be started, hence the fallbacks.
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (!quiet) process.stdout.write(output);
  // The output has been printed by now, so the cause can be read above the error. A process ended
  // by a signal has no status, and the signal is named instead.
  if (run.status !== 0) throw new Error(`expo prebuild failed (${run.status ?? run.signal})`);
  return output;
}

/** The checks of a project prebuilt with the placeholder settings; the failed ones by name. */
export function checkGenerated(dir: string, output: string, options: { template?: string; linked?: boolean } = {}): string[] {
  failures = [];
  const warnings = prebuildWarnings(output);
  // The warnings become part of the check's name, so the returned list shows what prebuild
  // complained about.
  check(`prebuild printed no warning${warnings.length ? `: ${warnings.join(' | ')}` : ''}`, warnings.length === 0);
  checkTemplate(dir, options.template);
  checkAndroid(dir);
  checkNotifications(dir);
  checkIos(dir);
  checkIosPermissions(dir, 'development');
  if (options.linked !== false) checkLinked(dir);
  return failures;
}

/** Prints nothing while `run` runs (the tests of these checks). */
export function silently<T>(run: () => T): T {
  // The callback must be synchronous: with a promise, printing would be back on before its work
  // was done. The finally block restores printing when the callback throws, too.
  quiet = true;
  try {
    return run();
  } finally {
    quiet = false;
  }
}

function main() {
  const started = Date.now();
  const dir = makeCopy();
  // Gathers the failures of both builds, since the shared list is started anew for the second one.
  const all: string[] = [];
  try {
    const template = packTemplate(dir);
    // The inner call runs first, so the projects exist by the time they are checked.
    all.push(...checkGenerated(dir, prebuild(dir, template, PLACEHOLDER)));
    // A release build without a support chat workspace: the SDK is left unstarted instead of
    // starting with empty keys, and the push entitlement is production's.
    failures = [];
    const release = { ANDROID_BUNDLE_ID_ROSTAVEL: PLACEHOLDER.ANDROID_BUNDLE_ID_ROSTAVEL, INTERCOM_APP_ID: '', IOS_APS_ENVIRONMENT: 'production' };
    // Reuses the copy and the packed template; this build replaces the first one's native
    // projects, which have been checked by now.
    const output = prebuild(dir, template, release);
    const warnings = prebuildWarnings(output);
    check(`release prebuild printed no warning${warnings.length ? `: ${warnings.join(' | ')}` : ''}`, warnings.length === 0);
    const javaDir = path.join(dir, 'android/app/src/main/java', ...PLACEHOLDER.ANDROID_BUNDLE_ID_ROSTAVEL.split('.'));
    check('android without INTERCOM_APP_ID: support chat not started', !read(path.join(javaDir, 'MainApplication.kt')).includes('IntercomModule.initialize('));
    checkIosPermissions(dir, 'production');
    all.push(...failures);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  console.log(`native projects checked in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (all.length) {
    console.error(`${all.length} check(s) failed`);
    // Reached after the finally block has removed the copy; process.exit inside the try would skip
    // that clean-up.
    process.exit(1);
  }
}

// Lets the tests import these functions without starting a full check.
if (require.main === module) main();
