/*
 * Answers permission requests from settable fields and logs what was asked.
 */
import {
  allGranted,
  type PermissionKind,
  type PermissionStatus,
  type RuntimePermissions,
  type ServiceStatus,
} from '../../core/platform/runtime_permissions';

export class FakeRuntimePermissions implements RuntimePermissions {
  readonly requests: (readonly PermissionKind[])[] = [];
  locationService: ServiceStatus = 'enabled';
  /** Answers other than "granted"; the rest are granted. */
  refusals: Partial<Record<PermissionKind, PermissionStatus>> = {};
  settingsOpened = 0;

  async request(permissions: readonly PermissionKind[]) {
    this.requests.push([...permissions]);
    // Refusals win over the grants because they are spread last. The whole map is merged, so a
    // refused kind appears in the answer even if it wasn't requested.
    return { ...allGranted(permissions), ...this.refusals };
  }
  async locationServiceStatus() {
    return this.locationService;
  }
  async openAppSettings() {
    this.settingsOpened += 1;
    return true;
  }
}
