/*
 * Describes a health answer by status, service name and time, each of which must be present.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, required, t } from '../runtime/record';

/**
 * `ok` is the one declared status, so the type has no value for an unhealthy service.
 */
export const GetHealth200ResponseDataStatusEnum = defineEnum('GetHealth200ResponseDataStatusEnum', ['ok']);
export type GetHealth200ResponseDataStatusEnum = EnumValue<typeof GetHealth200ResponseDataStatusEnum>;

export const GetHealth200ResponseData = defineRecord('GetHealth200ResponseData', {
  status: required(t.enumeration(GetHealth200ResponseDataStatusEnum)),
  service: required(t.text),
  time: required(t.dateTime),
});
export type GetHealth200ResponseData = InstanceType<typeof GetHealth200ResponseData>;
