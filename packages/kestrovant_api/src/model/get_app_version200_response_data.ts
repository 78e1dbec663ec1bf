/*
 * Describes an app release and its download, with each detail allowed to be absent.
 */
import { defineRecord, optional, t } from '../runtime/record';

/**
 * The two codes are integers and can be compared numerically; `version_name` is text and would
 * compare character by character.
 */
export const GetAppVersion200ResponseData = defineRecord('GetAppVersion200ResponseData', {
  version_name: optional(t.text),
  version_code: optional(t.integer),
  min_supported_code: optional(t.integer),
  changelog: optional(t.text),
  apk_url: optional(t.text),
  sha256: optional(t.text),
  size_bytes: optional(t.integer),
  published_at: optional(t.dateTime),
});
export type GetAppVersion200ResponseData = InstanceType<typeof GetAppVersion200ResponseData>;
