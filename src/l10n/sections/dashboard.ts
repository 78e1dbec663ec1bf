/** Texts of the dashboard. */
export interface DashboardMessages {
  /**
   * The four balance entries name separate states of the merchant's money, so their wording must
   * stay distinguishable: "In process" and "Pending" are two different labels in each language.
   */
  readonly balanceAvailable: string;
  readonly balanceInProcess: string;
  readonly balancePending: string;
  /**
   * Gives the reason the money is held, not just the state.
   */
  readonly balanceHeldByDisputes: string;
  /**
   * Repeats the word of the catalog's sales entry under its own key, so the figure's label and the
   * navigation text can be changed separately.
   */
  readonly metricSales: string;
  readonly metricNet: string;
  readonly metricTransactions: string;
  /**
   * Translated by meaning and not word for word: French says "Panier moyen", the usual term for
   * the average value of a sale.
   */
  readonly metricAverageTicket: string;
  readonly recentPayments: string;
  readonly viewAll: string;
}

export const dashboardEn: DashboardMessages = {
  balanceAvailable: 'Available',
  balanceInProcess: 'In process',
  balancePending: 'Pending',
  balanceHeldByDisputes: 'Held by disputes',
  metricSales: 'Sales',
  metricNet: 'Net',
  metricTransactions: 'Transactions',
  metricAverageTicket: 'Average ticket',
  recentPayments: 'Recent payments',
  viewAll: 'View all',
};

export const dashboardEs: DashboardMessages = {
  balanceAvailable: 'Disponible',
  balanceInProcess: 'En proceso',
  balancePending: 'Pendiente',
  balanceHeldByDisputes: 'Retenido por disputas',
  metricSales: 'Ventas',
  metricNet: 'Neto',
  metricTransactions: 'Transacciones',
  metricAverageTicket: 'Ticket medio',
  recentPayments: 'Pagos recientes',
  viewAll: 'Ver todo',
};

export const dashboardFr: DashboardMessages = {
  balanceAvailable: 'Disponible',
  balanceInProcess: 'En cours',
  balancePending: 'En attente',
  balanceHeldByDisputes: 'Retenu par les litiges',
  metricSales: 'Ventes',
  metricNet: 'Net',
  metricTransactions: 'Transactions',
  metricAverageTicket: 'Panier moyen',
  recentPayments: 'Paiements récents',
  viewAll: 'Tout voir',
};
