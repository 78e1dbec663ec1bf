/*
 * Carries the password needed to switch off MFA; no code is included.
 */
import { defineRecord, required, t } from '../runtime/record';

export const MfaDisableRequest = defineRecord('MfaDisableRequest', {
  password: required(t.text),
});
export type MfaDisableRequest = InstanceType<typeof MfaDisableRequest>;
