import {
  allGranted,
  type PermissionKind,
  type RuntimePermissions,
  type ServiceStatus,
} from '../../core/platform/runtime_permissions';

export class FakeRuntimePermissions implements RuntimePermissions {
  readonly requests: (readonly PermissionKind[])[] = [];
  locationService: ServiceStatus = 'enabled';
  settingsOpened = 0;

  async request(permissions: readonly PermissionKind[]) {
    this.requests.push([...permissions]);
    return allGranted(permissions);
  }
  async locationServiceStatus() {
    return this.locationService;
  }
  async openAppSettings() {
    this.settingsOpened += 1;
    return true;
  }
}
