/** Texts of the charge screen and the tap-to-pay reader. */
export interface ChargeMessages {
  /**
   * The sample amount is "0.00" in every language, with a decimal point even in Spanish and
   * French; it doesn't follow the locale's number format.
   */
  readonly chargeAmountHint: string;
  /**
   * Has a key of its own beside disputeDescription, because the merged catalog is flat and each
   * section needs distinct names.
   */
  readonly chargeDescription: string;
  readonly createCharge: string;
  /** The contactless button; the same word in every language. */
  readonly tapToPay: string;
  /**
   * First of three progress texts in the order the reader goes through: search, connect, present
   * the card. The first two end in an ellipsis because the app is working; the third asks the user
   * to act.
   */
  readonly tapStepDiscover: string;
  readonly tapStepConnect: string;
  readonly tapStepPresentCard: string;
  /**
   * The general statement that contactless charging can't be used; the entries that follow give
   * specific reasons.
   */
  readonly tapToPayUnavailable: string;
  /**
   * Explains a limit of the payment provider and not of the phone: it names the country and the
   * platform, says that iPhone works, and promises activation without an app update. The wording
   * holds only while those facts do, so check all three languages when support changes.
   */
  readonly tapToPayPlatformUnsupported: string;
  /**
   * For a phone that lacks the hardware. No setting can help, so the text points to payment links
   * or QR instead.
   */
  readonly nfcMissing: string;
  /**
   * For a phone that has the chip but with NFC switched off. Unlike nfcMissing, the user can solve
   * this, so the text sends them to the system settings.
   */
  readonly nfcDisabled: string;
  /**
   * Tells the merchant that a virtual reader stands in for real NFC, so a payment made in this
   * mode isn't mistaken for one with a real card.
   */
  readonly simulatedTerminalActive: string;
  /**
   * Says that the charge exists but isn't confirmed yet; it must not read as a completed payment.
   * contactlessCaptured is the text for money actually captured.
   */
  readonly chargeCreatedAwaiting: string;
  readonly contactlessCaptured: string;
  /**
   * Names the provider as the source of the requirement, so the user understands why a payment
   * needs the phone's location.
   */
  readonly tapToPayNeedsLocation: string;
  readonly openSettings: string;
  /** Title of the dialog that reports a failed contactless charge. */
  readonly tapToPayErrorTitle: string;
}

/**
 * tapToPay and tapToPayErrorTitle have equal values but separate keys, so the dialog title can
 * change without touching the button.
 */
export const chargeEn: ChargeMessages = {
  chargeAmountHint: '0.00',
  chargeDescription: 'Description',
  createCharge: 'Create charge',
  tapToPay: 'Tap to Pay',
  tapStepDiscover: 'Searching for reader…',
  tapStepConnect: 'Connecting reader…',
  tapStepPresentCard: 'Present the card to the phone',
  tapToPayUnavailable: 'Tap to Pay unavailable',
  tapToPayPlatformUnsupported:
    "Stripe Mexico doesn't support Tap to Pay on Android yet (iPhone only for now). It will be enabled automatically from the panel when Stripe supports it; no app update needed.",
  nfcMissing:
    'This phone has no NFC chip, which is required to read contactless cards. You can still charge with payment links or QR.',
  nfcDisabled: 'NFC is turned off. Enable it in system settings to take contactless payments.',
  simulatedTerminalActive: "Simulated mode active: Stripe's virtual reader will be used (no real NFC).",
  chargeCreatedAwaiting: 'Charge created — awaiting confirmation',
  contactlessCaptured: 'Contactless payment captured',
  tapToPayNeedsLocation: "Turn on the phone's location to use Tap to Pay (Stripe requirement).",
  openSettings: 'Open settings',
  tapToPayErrorTitle: 'Tap to Pay',
};

/**
 * The feature name stays in English inside the Spanish sentences, matching the button the user
 * sees.
 */
export const chargeEs: ChargeMessages = {
  chargeAmountHint: '0.00',
  chargeDescription: 'Descripción',
  createCharge: 'Crear cobro',
  tapToPay: 'Tap to Pay',
  tapStepDiscover: 'Buscando lector…',
  tapStepConnect: 'Conectando lector…',
  tapStepPresentCard: 'Acerca la tarjeta al teléfono',
  tapToPayUnavailable: 'Tap to Pay no disponible',
  tapToPayPlatformUnsupported:
    'Stripe México aún no admite Tap to Pay en Android (por ahora solo iPhone). Se activará automáticamente desde el panel cuando Stripe lo admita; no hace falta actualizar la app.',
  nfcMissing:
    'Este teléfono no tiene chip NFC, necesario para leer tarjetas sin contacto. Aún puedes cobrar con enlaces de pago o QR.',
  nfcDisabled: 'El NFC está desactivado. Actívalo en los ajustes del sistema para cobrar sin contacto.',
  simulatedTerminalActive: 'Modo simulado activo: se usará el lector virtual de Stripe (sin NFC real).',
  chargeCreatedAwaiting: 'Cobro creado — pendiente de confirmación',
  contactlessCaptured: 'Pago sin contacto capturado',
  tapToPayNeedsLocation: 'Activa la ubicación del teléfono para usar Tap to Pay (requisito de Stripe).',
  openSettings: 'Abrir ajustes',
  tapToPayErrorTitle: 'Tap to Pay',
};

/**
 * The verb "encaisser" and its noun are used for charging throughout, in line with the charge
 * entry of the main French catalog; keep to them in new texts.
 */
export const chargeFr: ChargeMessages = {
  chargeAmountHint: '0.00',
  chargeDescription: 'Description',
  createCharge: 'Créer un encaissement',
  tapToPay: 'Tap to Pay',
  tapStepDiscover: 'Recherche du lecteur…',
  tapStepConnect: 'Connexion du lecteur…',
  tapStepPresentCard: 'Présentez la carte au téléphone',
  tapToPayUnavailable: 'Tap to Pay indisponible',
  tapToPayPlatformUnsupported:
    "Stripe Mexique ne prend pas encore en charge Tap to Pay sur Android (iPhone uniquement pour l'instant). Il sera activé automatiquement depuis le panneau quand Stripe le prendra en charge ; aucune mise à jour de l'app n'est nécessaire.",
  nfcMissing:
    "Ce téléphone n'a pas de puce NFC, nécessaire pour lire les cartes sans contact. Vous pouvez toujours encaisser par lien de paiement ou QR.",
  nfcDisabled: 'Le NFC est désactivé. Activez-le dans les réglages du système pour encaisser sans contact.',
  simulatedTerminalActive: 'Mode simulé actif : le lecteur virtuel de Stripe sera utilisé (pas de NFC réel).',
  chargeCreatedAwaiting: 'Encaissement créé — en attente de confirmation',
  contactlessCaptured: 'Paiement sans contact encaissé',
  tapToPayNeedsLocation:
    'Activez la localisation du téléphone pour utiliser Tap to Pay (exigence de Stripe).',
  openSettings: 'Ouvrir les réglages',
  tapToPayErrorTitle: 'Tap to Pay',
};
