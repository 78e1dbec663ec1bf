/*
 * Envelope for the record that `createTerminalConnectionToken` asks `read` to produce. Its name
 * must match the string given there, since the lookup goes by name.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { CreateTerminalConnectionToken201ResponseData } from './create_terminal_connection_token201_response_data';

export const CreateTerminalConnectionToken201Response = defineRecord(
  'CreateTerminalConnectionToken201Response',
  {
    data: optional(t.record(CreateTerminalConnectionToken201ResponseData)),
  },
);
export type CreateTerminalConnectionToken201Response = InstanceType<
  typeof CreateTerminalConnectionToken201Response
>;
