/*
 * Carries a code and a password, both required, to switch on MFA.
 */
import { defineRecord, required, t } from '../runtime/record';

/**
 * Being text, `code` keeps leading zeros, as in `004217`.
 */
export const MfaEnableRequest = defineRecord('MfaEnableRequest', {
  code: required(t.text),
  password: required(t.text),
});
export type MfaEnableRequest = InstanceType<typeof MfaEnableRequest>;
