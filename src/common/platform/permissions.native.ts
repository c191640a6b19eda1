/*
 * Answers permission questions on phones by mapping the answers of the Expo modules to the app's
 * three statuses. Checking and requesting share one switch, ask, whose flag decides between
 * reading the present state and prompting the user.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { PermissionKind, PermissionStatus, Permissions } from './types';

type Answer = { granted: boolean; canAskAgain: boolean };

/**
 * A grant wins whatever canAskAgain says. Without one, canAskAgain true gives 'denied', so another
 * request can still prompt; false gives 'blocked', where a further request would not.
 */
const toStatus = (answer: Answer): PermissionStatus =>
  answer.granted ? 'granted' : answer.canAskAgain ? 'denied' : 'blocked';

async function ask(kind: PermissionKind, request: boolean): Promise<PermissionStatus> {
  switch (kind) {
    case 'camera':
      return toStatus(await (request ? ImagePicker.requestCameraPermissionsAsync() : ImagePicker.getCameraPermissionsAsync()));
    case 'photos':
      return toStatus(
        await (request ? ImagePicker.requestMediaLibraryPermissionsAsync() : ImagePicker.getMediaLibraryPermissionsAsync()),
      );
    case 'notifications':
      return toStatus(await (request ? Notifications.requestPermissionsAsync() : Notifications.getPermissionsAsync()));
    case 'storage':
      // The system document picker needs no storage permission.
      return 'granted';
  }
}

export const permissions: Permissions = {
  check: (kind) => ask(kind, false),
  request: (kind) => ask(kind, true),
  openSettings: () => Linking.openSettings(),
};
