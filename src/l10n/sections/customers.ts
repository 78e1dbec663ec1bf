/** Texts of customers. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CustomersMessages {}

export const customersEn: CustomersMessages = {};

export const customersEs: CustomersMessages = {};

export const customersFr: CustomersMessages = {};
