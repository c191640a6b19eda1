// On Android the support chat's plugin adds a messaging service that outranks every other
// one for Firebase events. It hands the events that are not its own to expo-notifications'
// service; the app takes push messages and token refreshes from @react-native-firebase,
// so the service must hand them to that library's service instead.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const SERVICE_FILE = 'IntercomFirebaseMessagingService.kt';
const FIREBASE_SERVICE = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';

function rebase(source) {
  const next = source
    .replace(/^import .*\.(ExpoFirebaseMessagingService|FirebaseMessagingService)$/m, `import ${FIREBASE_SERVICE}`)
    .replace(/: (ExpoFirebaseMessagingService|FirebaseMessagingService)\(\)/, ': ReactNativeFirebaseMessagingService()');
  if (!next.includes(`import ${FIREBASE_SERVICE}`) || !next.includes(': ReactNativeFirebaseMessagingService()')) {
    throw new Error(`${SERVICE_FILE}: base class not found; the support chat plugin changed its service`);
  }
  return next;
}

module.exports = function withSupportChatServiceOnFirebase(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const packagePath = (config.android?.package ?? '').replace(/\./g, '/');
      const file = path.join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'java', packagePath, SERVICE_FILE);
      // Absent when the support chat is built without push messages.
      if (fs.existsSync(file)) fs.writeFileSync(file, rebase(fs.readFileSync(file, 'utf8')));
      return config;
    },
  ]);
};

module.exports.rebase = rebase;
