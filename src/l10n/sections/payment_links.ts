/** Texts of payment links and their QR codes. */
export interface PaymentLinksMessages {
  readonly newLink: string;
  readonly linkTitle: string;
  readonly openAmount: string;
  readonly showQr: string;
  readonly shareLink: string;
  readonly archive: string;
  /** Where the browser copied the link instead of opening a share sheet. */
  readonly linkCopied: string;
  /** A typed amount too large to become whole cents. */
  readonly linkAmountTooLarge: string;
  /** The accessible name of a link's menu button. */
  readonly linkActions: (title: string) => string;
  /** The accessible name of a link's QR image. */
  readonly linkQrImage: (title: string) => string;
}

export const paymentLinksEn: PaymentLinksMessages = {
  newLink: 'New link',
  linkTitle: 'Title',
  openAmount: 'Open amount',
  showQr: 'Show QR',
  shareLink: 'Share link',
  archive: 'Archive',
  linkCopied: 'Link copied',
  linkAmountTooLarge: 'The amount is too large',
  linkActions: (title) => `Actions for ${title}`,
  linkQrImage: (title) => `QR code of ${title}`,
};

export const paymentLinksEs: PaymentLinksMessages = {
  newLink: 'Nuevo enlace',
  linkTitle: 'Título',
  openAmount: 'Importe abierto',
  showQr: 'Mostrar QR',
  shareLink: 'Compartir enlace',
  archive: 'Archivar',
  linkCopied: 'Enlace copiado',
  linkAmountTooLarge: 'El importe es demasiado grande',
  linkActions: (title) => `Acciones de ${title}`,
  linkQrImage: (title) => `Código QR de ${title}`,
};

export const paymentLinksFr: PaymentLinksMessages = {
  newLink: 'Nouveau lien',
  linkTitle: 'Titre',
  openAmount: 'Montant libre',
  showQr: 'Afficher le QR',
  shareLink: 'Partager le lien',
  archive: 'Archiver',
  linkCopied: 'Lien copié',
  linkAmountTooLarge: 'Le montant est trop élevé',
  linkActions: (title) => `Actions pour ${title}`,
  linkQrImage: (title) => `Code QR de ${title}`,
};
