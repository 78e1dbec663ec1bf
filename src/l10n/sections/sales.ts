/** Texts of sales and refunds. */
export interface SalesMessages {
  readonly loadMore: string;
  readonly saleStatus: string;
  readonly saleFee: string;
  readonly saleNet: string;
  readonly saleRefunded: string;
  readonly saleDescription: string;
  readonly saleCreated: string;
  /**
   * The action, not the state: Spanish and French use the verbs "Reembolsar" and "Rembourser",
   * while `saleRefunded` labels what was already given back.
   */
  readonly refund: string;
  /**
   * Tells the user that an empty amount refunds everything, so the code that reads the field must
   * treat empty as a full refund and not as zero or an error.
   */
  readonly refundAmountHint: string;
  /**
   * Confirms the request only; it does not say that the money has been returned.
   */
  readonly refundRequested: string;
  /** Accessible name of a sale in the list: amount, description and status. */
  readonly saleSummary: (amount: string, details: string, status: string) => string;
}

/**
 * Empty parts are dropped before joining, so a sale without a description gives "$45.00, Captured"
 * and not "$45.00, , Captured". It adds only punctuation, which lets the three catalogs share it.
 */
const summary = (amount: string, details: string, status: string) =>
  [amount, details, status].filter((part) => part !== '').join(', ');

export const salesEn: SalesMessages = {
  loadMore: 'Load more',
  saleStatus: 'Status',
  saleFee: 'Fee',
  saleNet: 'Net',
  saleRefunded: 'Refunded',
  saleDescription: 'Description',
  saleCreated: 'Created',
  refund: 'Refund',
  refundAmountHint: 'Empty = full refund',
  refundRequested: 'Refund requested',
  saleSummary: summary,
};

export const salesEs: SalesMessages = {
  loadMore: 'Cargar más',
  saleStatus: 'Estado',
  saleFee: 'Comisión',
  saleNet: 'Neto',
  saleRefunded: 'Reembolsado',
  saleDescription: 'Descripción',
  saleCreated: 'Creado',
  refund: 'Reembolsar',
  refundAmountHint: 'Vacío = reembolso total',
  refundRequested: 'Reembolso solicitado',
  saleSummary: summary,
};

export const salesFr: SalesMessages = {
  loadMore: 'Charger plus',
  saleStatus: 'Statut',
  saleFee: 'Frais',
  saleNet: 'Net',
  saleRefunded: 'Remboursé',
  saleDescription: 'Description',
  saleCreated: 'Créé',
  refund: 'Rembourser',
  refundAmountHint: 'Vide = remboursement total',
  refundRequested: 'Remboursement demandé',
  saleSummary: summary,
};
