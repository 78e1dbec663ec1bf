/** Texts of disputes and evidence. */
export interface DisputesMessages {
  /** The deadline for evidence, with the date already written. */
  readonly evidenceDueBy: (date: string) => string;
  /**
   * Label only; the name of the state itself isn't part of this section.
   */
  readonly disputeStatus: string;
  readonly disputeDescription: string;
  readonly uploadEvidence: string;
  /**
   * Separate from uploadEvidence: adding files and sending the defense are two actions, each with
   * its own confirmation text.
   */
  readonly submitDefense: string;
  readonly evidenceUploaded: string;
  readonly defenseSubmitted: string;
}

export const disputesEn: DisputesMessages = {
  // Inserts the string unchanged, so the caller must format the date for the locale first: "12
  // May" gives "Evidence due by 12 May".
  evidenceDueBy: (date) => `Evidence due by ${date}`,
  disputeStatus: 'Status',
  disputeDescription: 'Description',
  uploadEvidence: 'Upload evidence',
  submitDefense: 'Submit defense',
  evidenceUploaded: 'Evidence uploaded',
  defenseSubmitted: 'Defense submitted',
};

export const disputesEs: DisputesMessages = {
  // The article "el" is part of the text, so the date passed in must not bring its own.
  evidenceDueBy: (date) => `Pruebas hasta el ${date}`,
  disputeStatus: 'Estado',
  disputeDescription: 'Descripción',
  uploadEvidence: 'Subir pruebas',
  submitDefense: 'Enviar defensa',
  evidenceUploaded: 'Pruebas subidas',
  defenseSubmitted: 'Defensa enviada',
};

export const disputesFr: DisputesMessages = {
  // "le" already precedes the date here too: "12 mai" gives "Preuves à fournir avant le 12 mai".
  evidenceDueBy: (date) => `Preuves à fournir avant le ${date}`,
  disputeStatus: 'Statut',
  disputeDescription: 'Description',
  uploadEvidence: 'Envoyer des preuves',
  submitDefense: 'Soumettre la défense',
  evidenceUploaded: 'Preuves envoyées',
  defenseSubmitted: 'Défense soumise',
};
