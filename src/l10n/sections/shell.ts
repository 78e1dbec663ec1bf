/** Texts of the home shell and the browser build. */
export interface ShellMessages {
  /** The browser's title for a screen. */
  readonly documentTitle: (page: string) => string;
  // Page names for the browser's title and history, where a screen's title bar names its group
  readonly pageSale: string;
  readonly pageQrCode: string;
  readonly pageDispute: string;
  readonly pageChangePassword: string;
  readonly pageBusinessDetails: string;
  /** The accessible name of the rail and the bottom bar. */
  readonly mainNavigation: string;
}

const documentTitle = (page: string) => `${page} · Kestrovant`;

export const shellEn: ShellMessages = {
  documentTitle,
  pageSale: 'Sale',
  pageQrCode: 'QR code',
  pageDispute: 'Dispute',
  pageChangePassword: 'Change password',
  pageBusinessDetails: 'Business details',
  mainNavigation: 'Main navigation',
};

export const shellEs: ShellMessages = {
  documentTitle,
  pageSale: 'Venta',
  pageQrCode: 'Código QR',
  pageDispute: 'Disputa',
  pageChangePassword: 'Cambiar contraseña',
  pageBusinessDetails: 'Datos del comercio',
  mainNavigation: 'Navegación principal',
};

export const shellFr: ShellMessages = {
  documentTitle,
  pageSale: 'Vente',
  pageQrCode: 'Code QR',
  pageDispute: 'Litige',
  pageChangePassword: 'Changer le mot de passe',
  pageBusinessDetails: 'Informations du commerce',
  mainNavigation: 'Navigation principale',
};
