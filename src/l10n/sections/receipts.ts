/** Texts of the charge result, the receipt and finding a sale. */
export interface ReceiptMessages {
  readonly sendReceipt: string;
  readonly newCharge: string;
  readonly receiptEmailLabel: string;
  readonly receiptSend: string;
  /**
   * A function rather than a prefix, so each language decides where the address stands in the
   * sentence. The address is inserted exactly as passed.
   */
  readonly receiptSentTo: (email: string) => string;
  /** The card as the result and the detail show it: "Visa •••• 4242". */
  readonly cardEnding: (brand: string, last4: string) => string;
  readonly saleCard: string;
  readonly saleTime: string;
  readonly chargeResultTitle: string;
  readonly searchSales: string;
  readonly saleStatusAny: string;
  /**
   * The four labels from here to `saleStatusPending` name one status each, while `saleStatusAny`
   * stands for no status filter.
   */
  readonly saleStatusCaptured: string;
  /**
   * One label covers full and partial refunds alike in every language, so a filter under this name
   * has to match both.
   */
  readonly saleStatusRefunded: string;
  readonly saleStatusFailed: string;
  readonly saleStatusPending: string;
  readonly salesFrom: string;
  readonly salesTo: string;
  readonly clearFilters: string;
  readonly today: string;
  readonly yesterday: string;
  /** What a filter finds: "3 sales · $45.00". */
  readonly salesFound: (count: number, total: string) => string;
  /** A day header's accessible name: "Today, total $45.00". */
  readonly dayTotal: (day: string, total: string) => string;
}

/**
 * Shared by the three catalogs because it holds no words to translate. The trim drops the space
 * left at an edge when a part is empty: `card('', '4242')` gives "•••• 4242" and `card('Visa',
 * '')` gives "Visa ••••".
 */
const card = (brand: string, last4: string) => `${brand} •••• ${last4}`.trim();

/**
 * The type annotation makes the compiler reject a catalog that lacks a key, so a new text has to
 * be added to the interface and to all three languages together.
 */
export const receiptsEn: ReceiptMessages = {
  sendReceipt: 'Send receipt',
  newCharge: 'New charge',
  receiptEmailLabel: 'Customer email',
  receiptSend: 'Send',
  receiptSentTo: (email) => `Receipt sent to ${email}`,
  cardEnding: card,
  saleCard: 'Card',
  saleTime: 'Time',
  chargeResultTitle: 'Charge result',
  searchSales: 'Search sales',
  saleStatusAny: 'Any status',
  saleStatusCaptured: 'Captured',
  saleStatusRefunded: 'Refunded or partially refunded',
  saleStatusFailed: 'Failed',
  saleStatusPending: 'Pending',
  salesFrom: 'From',
  salesTo: 'To',
  clearFilters: 'Clear filters',
  today: 'Today',
  yesterday: 'Yesterday',
  // Only exactly 1 takes the singular: 0 gives "0 sales · …" and 1 gives "1 sale · …". The total
  // is already text, so its currency and decimals are settled by the caller.
  salesFound: (count, total) => `${count === 1 ? '1 sale' : `${count} sales`} · ${total}`,
  dayTotal: (day, total) => `${day}, total ${total}`,
};

export const receiptsEs: ReceiptMessages = {
  sendReceipt: 'Enviar recibo',
  newCharge: 'Nuevo cobro',
  receiptEmailLabel: 'Correo del cliente',
  receiptSend: 'Enviar',
  receiptSentTo: (email) => `Recibo enviado a ${email}`,
  cardEnding: card,
  saleCard: 'Tarjeta',
  saleTime: 'Hora',
  chargeResultTitle: 'Resultado del cobro',
  searchSales: 'Buscar ventas',
  saleStatusAny: 'Cualquier estado',
  saleStatusCaptured: 'Capturado',
  saleStatusRefunded: 'Reembolsado o reembolsado en parte',
  saleStatusFailed: 'Fallido',
  saleStatusPending: 'Pendiente',
  salesFrom: 'Desde',
  salesTo: 'Hasta',
  clearFilters: 'Quitar filtros',
  today: 'Hoy',
  yesterday: 'Ayer',
  salesFound: (count, total) => `${count === 1 ? '1 venta' : `${count} ventas`} · ${total}`,
  dayTotal: (day, total) => `${day}, total ${total}`,
};

export const receiptsFr: ReceiptMessages = {
  sendReceipt: 'Envoyer le reçu',
  newCharge: 'Nouvel encaissement',
  receiptEmailLabel: 'E-mail du client',
  receiptSend: 'Envoyer',
  receiptSentTo: (email) => `Reçu envoyé à ${email}`,
  cardEnding: card,
  saleCard: 'Carte',
  saleTime: 'Heure',
  chargeResultTitle: "Résultat de l'encaissement",
  searchSales: 'Rechercher des ventes',
  saleStatusAny: 'Tous les statuts',
  saleStatusCaptured: 'Capturé',
  saleStatusRefunded: 'Remboursé ou remboursé en partie',
  saleStatusFailed: 'Échoué',
  saleStatusPending: 'En attente',
  salesFrom: 'Du',
  salesTo: 'Au',
  clearFilters: 'Effacer les filtres',
  today: "Aujourd'hui",
  yesterday: 'Hier',
  // French uses the singular for zero too, hence `<= 1` where English and Spanish test for 1: 0
  // gives "0 vente", 1 gives "1 vente" and 2 gives "2 ventes".
  salesFound: (count, total) => `${count <= 1 ? `${count} vente` : `${count} ventes`} · ${total}`,
  dayTotal: (day, total) => `${day}, total ${total}`,
};
