import type { Permissions } from './types';

// The browser asks for camera and file access itself when a picker opens.
export const permissions: Permissions = {
  check: async () => 'granted',
  request: async () => 'granted',
  openSettings: async () => undefined,
};
