/*
 * Wraps the answer to switching off MFA in a `data` envelope that may be absent.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { MfaDisable200ResponseData } from './mfa_disable200_response_data';

export const MfaDisable200Response = defineRecord('MfaDisable200Response', {
  data: optional(t.record(MfaDisable200ResponseData)),
});
export type MfaDisable200Response = InstanceType<typeof MfaDisable200Response>;
