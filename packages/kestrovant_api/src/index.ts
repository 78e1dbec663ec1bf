export * from './model';
export { DateTime } from './runtime/date_time';
export { defineEnum, type EnumValue, type Enumeration } from './runtime/enumeration';
export { isJsonObject, textForm, type JsonObject, type JsonValue } from './runtime/json';
export {
  ModelReadError,
  WireRecord,
  type AnyRecordClass,
  type FieldInfo,
  type RecordClass,
  type RecordProps,
  type RecordValues,
} from './runtime/record';
export {
  deserialize,
  DeserializeError,
  recordTypes,
  type Deserialized,
  type RecordName,
  type RecordOf,
} from './deserialize';
