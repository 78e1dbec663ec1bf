/*
 * Envelope of the detailed health answer; unlike most envelopes here, its `data` is required.
 */
import { defineRecord, required, t } from '../runtime/record';
import { DeepHealthData } from './deep_health_data';

export const DeepHealth = defineRecord('DeepHealth', {
  data: required(t.record(DeepHealthData)),
});
export type DeepHealth = InstanceType<typeof DeepHealth>;
