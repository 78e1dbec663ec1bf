/*
 * Overall health state with the individual checks and a time, all required.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, required, t } from '../runtime/record';
import { DeepHealthDataChecks } from './deep_health_data_checks';

/**
 * The overall state is `ok` or `degraded`, while the single checks use `ok` or `fail`, so the two
 * cannot be compared directly.
 */
export const DeepHealthDataStatusEnum = defineEnum('DeepHealthDataStatusEnum', ['ok', 'degraded']);
export type DeepHealthDataStatusEnum = EnumValue<typeof DeepHealthDataStatusEnum>;

export const DeepHealthData = defineRecord('DeepHealthData', {
  status: required(t.enumeration(DeepHealthDataStatusEnum)),
  checks: required(t.record(DeepHealthDataChecks)),
  time: required(t.dateTime),
});
export type DeepHealthData = InstanceType<typeof DeepHealthData>;
