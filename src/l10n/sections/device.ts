/** Texts of push notifications, app update and the device integrity warning. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DeviceMessages {}

export const deviceEn: DeviceMessages = {};

export const deviceEs: DeviceMessages = {};

export const deviceFr: DeviceMessages = {};
