/*
 * Wraps a required `data` record, which holds the token fields themselves.
 */
import { defineRecord, required, t } from '../runtime/record';
import { TokenPairData } from './token_pair_data';

export const TokenPair = defineRecord('TokenPair', {
  data: required(t.record(TokenPairData)),
});
export type TokenPair = InstanceType<typeof TokenPair>;
