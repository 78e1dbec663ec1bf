/*
 * Carries the credentials for signing in, along with the kind of client and an optional one-time
 * code.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, required, t } from '../runtime/record';

export const LoginRequestClientEnum = defineEnum('LoginRequestClientEnum', ['web', 'mobile']);
export type LoginRequestClientEnum = EnumValue<typeof LoginRequestClientEnum>;

/**
 * A missing or null `client` reads as `web`, so a mobile caller has to set it explicitly.
 */
export const LoginRequest = defineRecord('LoginRequest', {
  email: required(t.text),
  password: required(t.text),
  client: optional(t.enumeration(LoginRequestClientEnum), LoginRequestClientEnum.web),
  otp: optional(t.text),
});
export type LoginRequest = InstanceType<typeof LoginRequest>;
