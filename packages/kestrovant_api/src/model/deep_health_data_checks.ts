/*
 * Results of the database and Redis checks, both required, so neither can be silently left out of
 * an answer.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, required, t } from '../runtime/record';

export const DeepHealthDataChecksDatabaseEnum = defineEnum('DeepHealthDataChecksDatabaseEnum', [
  'ok',
  'fail',
]);
export type DeepHealthDataChecksDatabaseEnum = EnumValue<typeof DeepHealthDataChecksDatabaseEnum>;

/**
 * Same values as the database enumeration but a definition of its own, so a further state for one
 * does not extend the other.
 */
export const DeepHealthDataChecksRedisEnum = defineEnum('DeepHealthDataChecksRedisEnum', ['ok', 'fail']);
export type DeepHealthDataChecksRedisEnum = EnumValue<typeof DeepHealthDataChecksRedisEnum>;

export const DeepHealthDataChecks = defineRecord('DeepHealthDataChecks', {
  database: required(t.enumeration(DeepHealthDataChecksDatabaseEnum)),
  redis: required(t.enumeration(DeepHealthDataChecksRedisEnum)),
});
export type DeepHealthDataChecks = InstanceType<typeof DeepHealthDataChecks>;
