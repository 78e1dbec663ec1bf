/*
 * Connection token payload. `secret` is the only required field; the location and `on_behalf_of`
 * may be absent and need a check.
 */
import { defineRecord, optional, required, t } from '../runtime/record';

export const CreateTerminalConnectionToken201ResponseData = defineRecord(
  'CreateTerminalConnectionToken201ResponseData',
  {
    secret: required(t.text),
    location_id: optional(t.text),
    on_behalf_of: optional(t.text),
  },
);
export type CreateTerminalConnectionToken201ResponseData = InstanceType<
  typeof CreateTerminalConnectionToken201ResponseData
>;
