/*
 * Prebuilds both native projects once into a temporary copy, then damages one generated file at a
 * time and expects the check that guards it to appear among the failures. The first test is the
 * control: the untouched project must give an empty list. The tests share that one project and its
 * saved output, so an edit has to be undone before the next test. The last test regenerates the
 * same directory from a different template, so tests that need the pinned one belong before it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { PLACEHOLDER, checkGenerated, makeCopy, packTemplate, prebuild, silently } from './checkNative';

// The native check against projects it must refuse: one made from another SDK's template
// (the one the expo package ships is the next SDK's), and good projects with one item taken out.

jest.setTimeout(120000);

let dir: string;
let output: string;
beforeAll(() => {
  dir = makeCopy();
  output = silently(() => prebuild(dir, packTemplate(dir), PLACEHOLDER));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The autolinking check is left out because it starts npx for both platforms at every call.
 */
const check = (out = output) => silently(() => checkGenerated(dir, out, { linked: false }));
/**
 * Changes a generated file and returns the function that writes its former text back.
 */
const edit = (file: string, change: (text: string) => string) => {
  const full = path.join(dir, file);
  const before = fs.readFileSync(full, 'utf8');
  fs.writeFileSync(full, change(before));
  return () => fs.writeFileSync(full, before);
};

it('passes the project made from the pinned template', () => {
  expect(check()).toEqual([]);
});

// The first column is part of a check's name in checkNative.ts, so rewording a check there means
// changing it here. If a pattern stops matching, the file stays intact, the check passes and the
// row fails.
it.each([
  ['notification small icon set', 'android/app/src/main/AndroidManifest.xml', (t: string) => t.replace(/<meta-data android:name="com\.google\.firebase\.messaging\.default_notification_icon"[^>]*\/>/, '')],
  ['notification colour defined', 'android/app/src/main/res/values/colors.xml', (t: string) => t.replace(/<color name="notification_icon_color">[^<]*<\/color>/, '')],
  ['default channel is the app', 'firebase.json', () => '{}'],
  ['no second default channel', 'android/app/src/main/AndroidManifest.xml', (t: string) => t.replace('<application', '<application><meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="fcm_fallback"/>')],
  ['no RECORD_AUDIO permission', 'android/app/src/main/AndroidManifest.xml', (t: string) => t.replace(/<uses-permission android:name="android\.permission\.RECORD_AUDIO"[^>]*>/, '<uses-permission android:name="android.permission.RECORD_AUDIO"/>')],
  ['no microphone usage text', 'ios/Rostavel/Info.plist', (t: string) => t.replace('<dict>', '<dict><key>NSMicrophoneUsageDescription</key><string>Allow $(PRODUCT_NAME) to access your microphone</string>')],
  ['NSCameraUsageDescription says why', 'ios/Rostavel/Info.plist', (t: string) => t.replace(/(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1Allow $(PRODUCT_NAME) to access your camera')],
  ['aps-environment development', 'ios/Rostavel/Rostavel.entitlements', (t: string) => t.replace('<string>development</string>', '<string>production</string>')],
])('fails without "%s"', (name, file, change) => {
  const restore = edit(file, change);
  try {
    expect(check().join('\n')).toContain(name);
  } finally {
    // Runs even when the expectation throws, so one failing row does not spoil the rows after it.
    restore();
  }
});

it('fails on a warning in the prebuild output', () => {
  expect(check(`${output}\n» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.`).join('\n')).toContain('prebuild printed no warning');
});

it("fails on a project made from another SDK's template", () => {
  const otherSdk = path.join(dir, 'node_modules', 'expo', 'template.tgz');
  // Prebuild runs with --clean, so this replaces the shared android/ and ios/; the checks still
  // compare them with the pinned template.
  const other = silently(() => prebuild(dir, otherSdk, PLACEHOLDER));
  const failed = check(other).join('\n');
  expect(failed).toContain('instead of recommended');
  expect(failed).toContain('Podfile made from that template');
  expect(failed).toContain('main activity from that template');
});
