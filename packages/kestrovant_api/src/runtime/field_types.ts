/*
 * Builds the field types that check decoded JSON, turn it into typed values and write it back.
 * Scalars share one factory around a type guard, while `list` and `record` delegate to an inner
 * type, so a read walks down the declaration and an error inside a list travels up with its
 * position. Equality and hashing are supplied together and have to agree: values that compare
 * equal must hash alike.
 */
import { DateTime } from './date_time';
import { isJsonObject, textForm, type JsonValue } from './json';

/**
 * How one field is read from decoded JSON, written back, compared and hashed. Methods (not
 * function properties) so a field of any value type fits a record's shape.
 */
export interface FieldType<T> {
  /** What the field holds, for tools that walk declarations (samples, contract checks). */
  readonly info: TypeInfo;
  read(value: unknown): T;
  write(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
}

/**
 * A list carries its element's full description, but a record gives only its name, so a walker has
 * to find the fields elsewhere.
 */
export type TypeInfo =
  | { readonly kind: 'text' | 'integer' | 'number' | 'boolean' | 'dateTime' | 'json' }
  | { readonly kind: 'enumeration'; readonly values: readonly (string | number)[] }
  | { readonly kind: 'list'; readonly element: TypeInfo }
  | { readonly kind: 'record'; readonly recordName: string };

/** What a nested record exposes to its owner. */
export interface NestedRecord {
  toJson(): JsonValue;
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/**
 * Weak keys let hashed objects still be garbage collected. Ids run from 1 in order of first
 * hashing, so these hashes are not stable between runs.
 */
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

/**
 * Computes hash * 31 + code for each UTF-16 unit, wrapped to 32 bits: `ab` gives 97 * 31 + 98 =
 * 3105.
 */
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Hash consistent with `===`: values by value, objects and lists by identity. */
export function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'object' || typeof value === 'function') return identityHash(value);
  // An integer below 2^31 in magnitude is its own hash; 1.5 or 2^31 is hashed through its text,
  // since `| 0` would truncate or wrap it.
  if (typeof value === 'number')
    return Number.isInteger(value) && Math.abs(value) < 2 ** 31 ? value | 0 : textHash(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  return textHash(String(value));
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

function scalar<T>(
  kind: 'text' | 'integer' | 'number' | 'boolean',
  expected: string,
  accepts: (value: unknown) => value is T,
): FieldType<T> {
  return {
    info: { kind },
    read(value) {
      if (!accepts(value)) throw new TypeError(`expected ${expected}, got ${describe(value)}`);
      return value;
    },
    write: (value) => value as JsonValue,
    equals: (a, b) => a === b,
    hash: valueHash,
  };
}

export const text = scalar('text', 'text', (v): v is string => typeof v === 'string');
/**
 * Quoted digits are refused, while 5.0 passes because JavaScript holds it as the same number as 5.
 */
export const integer = scalar(
  'integer',
  'an integer',
  (v): v is number => typeof v === 'number' && Number.isInteger(v),
);
export const number = scalar(
  'number',
  'a number',
  (v): v is number => typeof v === 'number' && Number.isFinite(v),
);
export const boolean = scalar('boolean', 'a boolean', (v): v is boolean => typeof v === 'boolean');

export const dateTime: FieldType<DateTime> = {
  info: { kind: 'dateTime' },
  // A malformed date text surfaces as the RangeError of DateTime.parse, not as the TypeError used
  // for other kinds of value.
  read(value) {
    if (typeof value !== 'string') throw new TypeError(`expected a date-time text, got ${describe(value)}`);
    return DateTime.parse(value);
  },
  write: (value) => value.toIso8601String(),
  // The UTC flag counts too, so a local and a UTC value for the same instant are unequal.
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode,
};

/** Any JSON value: kept as read, written back as is, compared by identity. */
export const json: FieldType<JsonValue> = {
  info: { kind: 'json' },
  read: (value) => value as JsonValue,
  write: (value) => value,
  equals: (a, b) => a === b,
  hash: valueHash,
};

export function enumeration<V extends string | number>(enumType: {
  readonly values: readonly V[];
}): FieldType<V> {
  return {
    info: { kind: 'enumeration', values: enumType.values },
    read(value) {
      // No conversion takes place, so the text `1` does not match a declared number 1.
      if (!enumType.values.includes(value as V)) {
        throw new TypeError(
          `\`${textForm(value)}\` is not one of the supported values: ${enumType.values.join(', ')}`,
        );
      }
      return value as V;
    },
    write: (value) => value,
    equals: (a, b) => a === b,
    hash: valueHash,
  };
}

/** Lists compare and hash by identity, like any other collection held by a record. */
export function list<T>(element: FieldType<T>): FieldType<readonly T[]> {
  return {
    info: { kind: 'list', element: element.info },
    read(value) {
      if (!Array.isArray(value)) throw new TypeError(`expected a list, got ${describe(value)}`);
      return value.map((item, index) => {
        try {
          return element.read(item);
        } catch (error) {
          // Prefixes stack for nested lists, as in `element 0: element 2: expected text, got
          // number 5`. Any error, including a RangeError from a date, is rethrown as a TypeError
          // with the original in `cause`.
          throw new TypeError(`element ${index}: ${error instanceof Error ? error.message : String(error)}`, {
            cause: error,
          });
        }
      });
    },
    write: (value) => value.map((item) => element.write(item)),
    equals: (a, b) => a === b,
    hash: valueHash,
  };
}

/**
 * Reading goes through the record type, whereas writing, comparing and hashing are left to the
 * instance.
 */
export function record<R extends NestedRecord>(recordType: {
  readonly recordName: string;
  fromJson(json: unknown): R;
}): FieldType<R> {
  return {
    info: { kind: 'record', recordName: recordType.recordName },
    read(value) {
      if (!isJsonObject(value)) throw new TypeError(`expected an object, got ${describe(value)}`);
      return recordType.fromJson(value);
    },
    write: (value) => value.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode,
  };
}
