// The web build takes none of the phone builds' service SDKs: each one's native module name
// is a string in its code, so finding one in a web chunk means an SDK was bundled.
import fs from 'node:fs';
import path from 'node:path';

const PHONE_SDKS: Record<string, string> = {
  '@react-native-firebase/messaging': 'NativeRNFBTurboMessaging',
  '@intercom/intercom-react-native': 'IntercomModule',
  'mixpanel-react-native': 'MixpanelReactNative',
  'react-native-ux-cam': 'RNUxcam',
};

const dirs = process.argv.slice(2);
let found = 0;
for (const dist of dirs.length ? dirs : ['dist']) {
  const chunks = path.join(dist, '_expo/static/js/web');
  for (const file of fs.readdirSync(chunks).filter((name) => name.endsWith('.js'))) {
    const code = fs.readFileSync(path.join(chunks, file), 'utf8');
    for (const [sdk, marker] of Object.entries(PHONE_SDKS)) {
      if (code.includes(marker)) {
        console.error(`${path.join(chunks, file)} holds ${sdk}`);
        found += 1;
      }
    }
  }
}
if (found) process.exit(1);
console.log(`no phone SDK in ${(dirs.length ? dirs : ['dist']).join(', ')}`);
