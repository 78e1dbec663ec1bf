import { allGranted, type RuntimePermissions } from './runtime_permissions';

// A browser asks for each permission itself when a page first uses it, and has no settings page to open.
export const runtimePermissions = {
  async request(permissions) {
    return allGranted(permissions);
  },
  async locationServiceStatus() {
    return globalThis.navigator?.geolocation ? 'enabled' : 'notApplicable';
  },
  async openAppSettings() {
    return false;
  },
} satisfies RuntimePermissions;
