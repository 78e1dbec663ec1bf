/** Texts of sales reports. */
export interface ReportsMessages {
  /**
   * The three period labels sit side by side as segments, each about a third of a phone's width,
   * so a new translation must stay short even if it gives up the literal word.
   */
  readonly reportDaily: string;
  readonly reportWeekly: string;
  readonly reportMonthly: string;
  /** Accessible name of the period choice. */
  readonly reportPeriod: string;
  /** The date button's text while no day is chosen. */
  readonly reportDateCreated: string;
  /** Accessible name of the date button: what it does and the day it shows. */
  readonly reportChooseDay: (shown: string) => string;
  readonly reportGrossSales: string;
  readonly reportYouReceive: string;
  readonly reportTransactions: string;
  /**
   * "Ticket" is the retail term for the amount of one sale, so this labels the mean sale and has
   * nothing to do with support tickets; the French text uses "Panier moyen".
   */
  readonly reportAverageTicket: string;
  readonly reportSendByEmail: string;
  readonly reportNoSales: string;
  readonly reportEmailsHeading: string;
  /**
   * States the limit of 5 addresses and the sending schedule as fixed text. Neither is a
   * parameter, so a change to the limit or to the schedule must be repeated here in three
   * languages.
   */
  readonly reportEmailsNote: string;
  readonly reportEmailLabel: string;
  /** Accessible name of the n-th address field. */
  readonly reportEmailField: (position: number) => string;
  readonly reportRemoveEmail: (position: number) => string;
  readonly reportAddEmail: string;
  readonly reportSaveEmails: string;
  /**
   * Confirms one sending of a report, whereas `reportEmailsSaved` confirms that the list of
   * addresses was stored.
   */
  readonly reportSent: (recipients: number) => string;
  readonly reportEmailsSaved: string;
}

export const reportsEn: ReportsMessages = {
  reportDaily: 'Daily',
  reportWeekly: 'Weekly',
  reportMonthly: 'Monthly',
  reportPeriod: 'Report period',
  reportDateCreated: 'Created',
  // `shown` is the text the button displays, so the spoken name and the visible one agree. With no
  // day chosen that is `reportDateCreated`, giving "Choose the report day: Created".
  reportChooseDay: (shown) => `Choose the report day: ${shown}`,
  reportGrossSales: 'Gross sales',
  reportYouReceive: 'You receive',
  reportTransactions: 'Transactions',
  reportAverageTicket: 'Average ticket',
  reportSendByEmail: 'Send by email',
  reportNoSales: 'No sales in this period',
  reportEmailsHeading: 'Emails to receive reports',
  reportEmailsNote:
    'Up to 5 emails. They get the daily report every night (weekly on Mondays, monthly on the 1st).',
  reportEmailLabel: 'Email',
  // The position is printed as passed and is meant for people, so it counts from 1; an array index
  // would name the first field "Email 0".
  reportEmailField: (position) => `Email ${position}`,
  // Needs the same position as `reportEmailField`, so that a screen reader user can tell which
  // address a button removes: 2 gives "Remove email 2" beside "Email 2".
  reportRemoveEmail: (position) => `Remove email ${position}`,
  reportAddEmail: 'Add email',
  reportSaveEmails: 'Save emails',
  // The "(s)" serves every count without a branch, unlike `salesFound` in the receipts texts: 1
  // gives "Report sent to 1 recipient(s)" and 3 gives "Report sent to 3 recipient(s)".
  reportSent: (recipients) => `Report sent to ${recipients} recipient(s)`,
  reportEmailsSaved: 'Emails saved',
};

export const reportsEs: ReportsMessages = {
  reportDaily: 'Diario',
  reportWeekly: 'Semanal',
  reportMonthly: 'Mensual',
  reportPeriod: 'Periodo del reporte',
  reportDateCreated: 'Creado',
  reportChooseDay: (shown) => `Elegir el día del reporte: ${shown}`,
  reportGrossSales: 'Ventas brutas',
  reportYouReceive: 'Recibes',
  reportTransactions: 'Transacciones',
  reportAverageTicket: 'Ticket promedio',
  reportSendByEmail: 'Enviar por correo',
  reportNoSales: 'No hay ventas en este periodo',
  reportEmailsHeading: 'Correos que reciben reportes',
  reportEmailsNote:
    'Hasta 5 correos. Reciben el reporte diario cada noche (el semanal los lunes, el mensual el día 1).',
  reportEmailLabel: 'Correo',
  reportEmailField: (position) => `Correo ${position}`,
  reportRemoveEmail: (position) => `Quitar correo ${position}`,
  reportAddEmail: 'Agregar correo',
  reportSaveEmails: 'Guardar correos',
  reportSent: (recipients) => `Reporte enviado a ${recipients} destinatario(s)`,
  reportEmailsSaved: 'Correos guardados',
};

export const reportsFr: ReportsMessages = {
  // A segment is a third of a phone's width: "Hebdomadaire" does not fit it.
  reportDaily: 'Jour',
  reportWeekly: 'Semaine',
  reportMonthly: 'Mois',
  reportPeriod: 'Période du rapport',
  reportDateCreated: 'Créé',
  // French typography puts a space before the colon, so the template differs from the English and
  // Spanish ones in more than its words.
  reportChooseDay: (shown) => `Choisir le jour du rapport : ${shown}`,
  reportGrossSales: 'Ventes brutes',
  reportYouReceive: 'Vous recevez',
  reportTransactions: 'Transactions',
  reportAverageTicket: 'Panier moyen',
  reportSendByEmail: 'Envoyer par e-mail',
  reportNoSales: 'Aucune vente sur cette période',
  reportEmailsHeading: 'E-mails qui reçoivent les rapports',
  reportEmailsNote:
    "Jusqu'à 5 e-mails. Ils reçoivent le rapport quotidien chaque nuit (hebdomadaire le lundi, mensuel le 1er).",
  reportEmailLabel: 'E-mail',
  reportEmailField: (position) => `E-mail ${position}`,
  reportRemoveEmail: (position) => `Retirer l'e-mail ${position}`,
  reportAddEmail: 'Ajouter un e-mail',
  reportSaveEmails: 'Enregistrer les e-mails',
  reportSent: (recipients) => `Rapport envoyé à ${recipients} destinataire(s)`,
  reportEmailsSaved: 'E-mails enregistrés',
};
