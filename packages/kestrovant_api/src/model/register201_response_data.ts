/*
 * Pairs a user record with a merchant record, both optional, so a caller has to check each for
 * absence before reaching into it.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { Register201ResponseDataMerchant } from './register201_response_data_merchant';
import { Register201ResponseDataUser } from './register201_response_data_user';

export const Register201ResponseData = defineRecord('Register201ResponseData', {
  user: optional(t.record(Register201ResponseDataUser)),
  merchant: optional(t.record(Register201ResponseDataMerchant)),
});
export type Register201ResponseData = InstanceType<typeof Register201ResponseData>;
