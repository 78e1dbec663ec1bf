/** The runtime permissions that taking a card payment on the phone needs. */
export type PermissionKind = 'locationWhenInUse' | 'bluetoothScan' | 'bluetoothConnect';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** Whether a device service (location) is switched on; 'notApplicable' where the device has none. */
export type ServiceStatus = 'enabled' | 'disabled' | 'notApplicable';

/** The platform's permission facility, and the state of the location service. */
export interface RuntimePermissions {
  /** Asks for all of them in one go; a permission the platform does not have reads as granted. */
  request(
    permissions: readonly PermissionKind[],
  ): Promise<Readonly<Record<PermissionKind, PermissionStatus>>>;
  locationServiceStatus(): Promise<ServiceStatus>;
  /** Opens this app's page in the system settings; false when there is none to open. */
  openAppSettings(): Promise<boolean>;
}

/** Every asked permission with one answer, for platforms that ask nothing. */
export function allGranted(permissions: readonly PermissionKind[]): Record<PermissionKind, PermissionStatus> {
  const answers = {} as Record<PermissionKind, PermissionStatus>;
  for (const permission of permissions) answers[permission] = 'granted';
  return answers;
}
