/*
 * Declares the token record, in which only `refresh_token` may be absent.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, required, t } from '../runtime/record';

/**
 * The member is named `bearer` but holds `Bearer`, and reading is case-sensitive, so `bearer` is
 * rejected.
 */
export const TokenPairDataTokenTypeEnum = defineEnum('TokenPairDataTokenTypeEnum', ['Bearer']);
export type TokenPairDataTokenTypeEnum = EnumValue<typeof TokenPairDataTokenTypeEnum>;

export const TokenPairData = defineRecord('TokenPairData', {
  access_token: required(t.text),
  token_type: required(t.enumeration(TokenPairDataTokenTypeEnum)),
  expires_in: required(t.integer),
  refresh_token: optional(t.text),
});
export type TokenPairData = InstanceType<typeof TokenPairData>;
