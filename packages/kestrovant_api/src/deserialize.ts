/*
 * Turns decoded JSON into typed values, steered by a type name such as `List<Payment>`.
 * `deserialize` passes the work to the recursive `read`, which tries scalars, then the record
 * registry built from the model index, then the container forms. The `Deserialized` type follows
 * the same grammar at compile time, so a form added to one must be added to the other.
 */
import * as models from './model';
import { isJsonObject, textForm } from './runtime/json';
import type { AnyRecordClass } from './runtime/record';

type Models = typeof models;

/** Every declared record, by its name. */
export type RecordName = {
  /**
   * Exports that are not record classes, such as enumerations, map to `never`, and indexing by all
   * keys then drops them from the union.
   */
  [K in keyof Models]: Models[K] extends AnyRecordClass ? K : never;
}[keyof Models];

/**
 * Takes the record type from what its `fromJson` returns, so it needs no separate table.
 */
export type RecordOf<N extends RecordName> = Models[N] extends { fromJson(json: unknown): infer R }
  ? R
  : never;

/** The value `deserialize` gives for a target type name. */
export type Deserialized<S extends string> = S extends 'String'
  ? string
  : S extends 'int' | 'double'
    ? number
    : S extends 'bool'
      ? boolean
      : S extends RecordName
        ? RecordOf<S>
        : S extends `List<${infer X}>`
          ? Deserialized<X>[]
          : S extends `Set<${infer X}>`
            ? Set<Deserialized<X>>
            : S extends `Map<String,${infer X}>`
              ? Record<string, Deserialized<X>>
              : unknown;

/**
 * Runtime counterpart of `RecordName`: the index also exports enumerations, which must stay out of
 * the registry.
 */
function isRecordClass(value: unknown): value is AnyRecordClass {
  return typeof value === 'function' && 'recordName' in value && 'fromJson' in value;
}

/** Built from the model index, so a new record file is registered by being exported. */
export const recordTypes: ReadonlyMap<string, AnyRecordClass> = new Map(
  (Object.values(models) as unknown[])
    .filter(isRecordClass)
    .map((recordType) => [recordType.recordName, recordType] as const),
);

export class DeserializeError extends Error {
  constructor(readonly targetType: string) {
    super('Cannot deserialize');
    this.name = 'DeserializeError';
    // Restores the prototype for compile targets where extending `Error` loses it; otherwise
    // `instanceof DeserializeError` would be false there.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * The greedy group runs to the last `>`, so `List<Map<String,int>>` yields `Map<String,int>`,
 * ready for the next round. The map pattern allows no space after the comma.
 */
const LIST = /^List<(.*)>$/;
const SET = /^Set<(.*)>$/;
const MAP = /^Map<String,(.*)>$/;

/**
 * Accepts an optional sign and digits with blanks around them: "-42" gives -42, while "1.5" and
 * "ten" throw.
 */
function parseInteger(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new TypeError(`"${text}" is not an integer`);
  return Number(text);
}

function parseDouble(text: string): number {
  const trimmed = text.trim();
  const parsed = Number(trimmed);
  // `Number('')` is 0, so blank text has to be refused explicitly. The literal text "NaN" is the
  // one case where a NaN result is accepted.
  if (trimmed === '' || (Number.isNaN(parsed) && trimmed !== 'NaN')) {
    throw new TypeError(`"${text}" is not a number`);
  }
  return parsed;
}

/**
 * Each container case needs both a matching value shape and a matching type name; anything else
 * falls through to the final throw.
 */
function read(value: unknown, targetType: string, growable: boolean): unknown {
  switch (targetType) {
    case 'String':
      return typeof value === 'string' ? value : textForm(value);
    case 'int':
      // A fraction such as 1.5 fails the first test and is then rejected by `parseInteger`, so it
      // is never rounded.
      return typeof value === 'number' && Number.isInteger(value) ? value : parseInteger(textForm(value));
    case 'bool': {
      if (typeof value === 'boolean') return value;
      const lower = textForm(value).toLowerCase();
      return lower === 'true' || lower === '1';
    }
    case 'double':
      return typeof value === 'number' ? value : parseDouble(textForm(value));
  }
  const recordType = recordTypes.get(targetType);
  if (recordType) {
    if (!isJsonObject(value)) throw new DeserializeError(targetType);
    return recordType.fromJson(value);
  }
  let match: RegExpExecArray | null;
  if (Array.isArray(value) && (match = LIST.exec(targetType))) {
    // Copied to a constant because TypeScript does not keep the non-null narrowing of `match`
    // inside the callback.
    const element = match[1];
    const items = value.map((item) => read(item, element, growable));
    // Freezing covers this list only, not the records in it; nested lists are frozen by their own
    // `read` call.
    return growable ? items : Object.freeze(items);
  }
  if (value instanceof Set && (match = SET.exec(targetType))) {
    const element = match[1];
    // Elements that read to the same scalar merge, so a set of "1" and 1 read as `Set<int>` has
    // one member.
    return new Set([...value].map((item) => read(item, element, growable)));
  }
  if (isJsonObject(value) && (match = MAP.exec(targetType))) {
    const element = match[1];
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, read(item, element, growable)]),
    );
  }
  throw new DeserializeError(targetType);
}

/**
 * Reads a decoded body (or part of one) as a target type: "String", "int", "bool", "double",
 * a record name, or List<X>, Set<X>, Map<String,X>. Lists may grow only when `growable`.
 */
export function deserialize<const S extends string>(
  value: unknown,
  targetType: S,
  growable = false,
): Deserialized<S> {
  return read(value, targetType, growable) as Deserialized<S>;
}
