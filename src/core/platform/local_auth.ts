/** The device's own check of its user: biometrics, or the screen-lock credential where allowed. */
export interface LocalAuth {
  /** Whether the device can check its user at all (biometrics or a device credential). */
  isDeviceSupported(): Promise<boolean>;
  /**
   * Opens the system prompt with `reason` as its explanation. True when the user passed it,
   * false when they cancelled or failed; platform errors reject.
   */
  authenticate(reason: string): Promise<boolean>;
}
