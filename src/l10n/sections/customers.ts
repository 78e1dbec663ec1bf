/** Texts of customers. */
export interface CustomersMessages {
  /**
   * Title for creating a record; editCustomer is its counterpart for an existing one.
   */
  readonly newCustomer: string;
  readonly editCustomer: string;
  /**
   * The prefix keeps this key apart from nameLabel of the account section. Without it, the later
   * spread would silently replace the earlier text.
   */
  readonly customerName: string;
  readonly customerPhone: string;
  readonly customerNotes: string;
}

export const customersEn: CustomersMessages = {
  newCustomer: 'New customer',
  editCustomer: 'Edit customer',
  customerName: 'Name',
  customerPhone: 'Phone',
  customerNotes: 'Notes',
};

export const customersEs: CustomersMessages = {
  newCustomer: 'Nuevo cliente',
  editCustomer: 'Editar cliente',
  customerName: 'Nombre',
  customerPhone: 'Teléfono',
  customerNotes: 'Notas',
};

export const customersFr: CustomersMessages = {
  newCustomer: 'Nouveau client',
  editCustomer: 'Modifier le client',
  customerName: 'Nom',
  customerPhone: 'Téléphone',
  customerNotes: 'Notes',
};
