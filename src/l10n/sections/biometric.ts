/** Texts of the biometric lock. */
export interface BiometricMessages {
  /**
   * Speaks of the device's configuration, not of a failed attempt to unlock.
   */
  readonly noBiometricsConfigured: string;
}

/**
 * The interface type obliges all three languages to supply the same key.
 */
export const biometricEn: BiometricMessages = {
  noBiometricsConfigured: 'This device has no biometrics configured',
};

export const biometricEs: BiometricMessages = {
  noBiometricsConfigured: 'Este dispositivo no tiene biometría configurada',
};

export const biometricFr: BiometricMessages = {
  noBiometricsConfigured: "Cet appareil n'a aucune biométrie configurée",
};
