/*
 * Turns a table of wire keys into an immutable record class with typed fields, JSON reading and
 * writing, equality and hashing. A declaration builds its shape with required and optional, and
 * defineRecord derives the run-time field list from it while the mapped types derive the property
 * types. Reading checks the keys, lets each field's type convert its raw value and passes the
 * result to the constructor, which fills defaults and freezes the instance. The shared methods
 * find the field list through the instance's constructor, so that one list decides key order,
 * names and conversions.
 */
import { camelCase, type CamelCase } from './enumeration';
import * as t from './field_types';
import type { FieldType } from './field_types';
import { isJsonObject, textForm, type JsonObject } from './json';

export { t };

export type Presence = 'required' | 'optional' | 'defaulted';

export interface Field<T, P extends Presence = Presence> {
  readonly type: FieldType<T>;
  readonly presence: P;
  readonly defaultValue?: T;
}

export function required<T>(type: FieldType<T>): Field<T, 'required'> {
  return { type, presence: 'required' };
}

/** An optional key; with a default, a missing or null key reads as that value. */
export function optional<T>(type: FieldType<T>): Field<T, 'optional'>;
export function optional<T>(type: FieldType<T>, defaultValue: T): Field<T, 'defaulted'>;
/**
 * Counts the arguments instead of testing the value, so optional(type) stays "optional" while any
 * second argument makes the field "defaulted".
 */
export function optional<T>(type: FieldType<T>, ...rest: [T?]): Field<T, 'optional' | 'defaulted'> {
  return rest.length
    ? { type, presence: 'defaulted', defaultValue: rest[0] }
    : { type, presence: 'optional' };
}

export type Shape = { readonly [key: string]: Field<unknown> };

type Simplify<T> = { [K in keyof T]: T[K] } & {};
type ValueOf<F> = F extends Field<infer T> ? T : never;
/**
 * Maps each key to itself or to never, then indexes by all keys to get a union: with one required
 * key "id" and one optional key "note", asking for "optional" leaves "note".
 */
type KeysWhere<S extends Shape, P extends Presence> = {
  [K in keyof S & string]: S[K]['presence'] extends P ? K : never;
}[keyof S & string];

/** The fields of a record: lower-camel-case names, optional keys without a default may be absent. */
export type RecordValues<S extends Shape> = Simplify<
  { readonly [K in KeysWhere<S, 'required' | 'defaulted'> as CamelCase<K>]: ValueOf<S[K]> } & {
    readonly [K in KeysWhere<S, 'optional'> as CamelCase<K>]?: ValueOf<S[K]>;
  }
>;

/** What a constructor takes: required keys must be given, defaults fill in the rest. */
export type RecordProps<S extends Shape> = Simplify<
  { readonly [K in KeysWhere<S, 'required'> as CamelCase<K>]: ValueOf<S[K]> } & {
    readonly [K in KeysWhere<S, 'optional' | 'defaulted'> as CamelCase<K>]?: ValueOf<S[K]>;
  }
>;

export interface FieldInfo {
  readonly key: string;
  readonly name: string;
  readonly type: FieldType<unknown>;
  readonly presence: Presence;
  readonly defaultValue?: unknown;
}

/** A read failure: names the record and the keys at fault, with the reason. */
export class ModelReadError extends Error {
  constructor(
    readonly recordName: string,
    readonly keys: readonly string[],
    detail: string,
    options?: { cause?: unknown },
  ) {
    super(`Cannot read ${recordName}: ${detail}`, options);
    this.name = 'ModelReadError';
    // Keeps instanceof working where classes are compiled to functions, since calling Error there
    // returns an object with the plain Error prototype.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

interface RecordMeta {
  readonly recordName: string;
  readonly fields: readonly FieldInfo[];
}

function metaOf(record: WireRecord): RecordMeta {
  return record.constructor as unknown as RecordMeta;
}

/**
 * Only a different view for the type checker: it is the same object, so the constructor's writes
 * through it land on the record.
 */
function valuesOf(record: WireRecord): Record<string, unknown> {
  return record as unknown as Record<string, unknown>;
}

/** Behaviour shared by every record; the fields come from the record's declaration. */
export abstract class WireRecord {
  /** Required keys always, optional keys only when set, in declaration order. */
  toJson(): JsonObject {
    const { recordName, fields } = metaOf(this);
    const values = valuesOf(this);
    const out: JsonObject = {};
    for (const field of fields) {
      const value = values[field.name];
      if (value === undefined || value === null) {
        if (field.presence === 'optional') continue;
        // The constructor does not check required values, so one left out by an untyped caller
        // surfaces here, before anything incomplete is written.
        throw new TypeError(`Cannot write ${recordName}: key "${field.key}" has no value`);
      }
      out[field.key] = field.type.write(value);
    }
    return out;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // Comparing constructors keeps two record classes with identical fields unequal.
    if (!(other instanceof WireRecord) || other.constructor !== this.constructor) return false;
    const mine = valuesOf(this);
    const theirs = valuesOf(other);
    return metaOf(this).fields.every(({ name, type }) => {
      const a = mine[name];
      const b = theirs[name];
      // An absent field equals only another absent field, and the type's own equals never receives
      // undefined.
      if (a === undefined || b === undefined) return a === b;
      return type.equals(a, b);
    });
  }

  get hashCode(): number {
    const values = valuesOf(this);
    return metaOf(this).fields.reduce((sum, { name, type }) => {
      const value = values[name];
      // "| 0" wraps the sum to a signed 32-bit integer: 2147483647 + 1 gives -2147483648. Equal
      // records get equal hashes only if each type's hash agrees with its equals.
      return (sum + (value === undefined ? 0 : type.hash(value))) | 0;
    }, 0);
  }

  toString(): string {
    return textForm(this.toJson());
  }
}

export interface RecordClass<S extends Shape> {
  /**
   * The argument may be omitted only when no key is required, as in new CreateRefundRequest().
   */
  new (
    ...args: Partial<RecordProps<S>> extends RecordProps<S>
      ? [props?: RecordProps<S>]
      : [props: RecordProps<S>]
  ): WireRecord & RecordValues<S>;
  readonly recordName: string;
  readonly fields: readonly FieldInfo[];
  /** Reads a decoded JSON object; throws `ModelReadError` naming the record and the key. */
  fromJson(json: unknown): WireRecord & RecordValues<S>;
}

/** Any declared record class, as the registry holds them. */
export interface AnyRecordClass {
  readonly recordName: string;
  readonly fields: readonly FieldInfo[];
  fromJson(json: unknown): WireRecord;
}

/**
 * Looks at own keys only, so an inherited name such as "toString" does not pass for a key of the
 * JSON.
 */
const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

export function defineRecord<const S extends Shape>(recordName: string, shape: S): RecordClass<S> {
  // The wire key "amount_cents" gets the property name "amountCents". The list is frozen because
  // all instances share it.
  const fields: readonly FieldInfo[] = Object.freeze(
    Object.entries(shape).map(([key, field]) => Object.freeze({ key, name: camelCase(key), ...field })),
  );
  const requiredKeys = fields.filter((f) => f.presence === 'required').map((f) => f.key);

  class DeclaredRecord extends WireRecord {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor(props: Record<string, unknown> = {}) {
      super();
      const values = valuesOf(this);
      for (const field of fields) {
        let value = props[field.name];
        if ((value === undefined || value === null) && field.presence === 'defaulted')
          value = field.defaultValue;
        // Undefined is not stored, which leaves the property absent; a null given for an optional
        // key is stored, and toJson then skips it.
        if (value !== undefined) values[field.name] = value;
      }
      // The freeze is shallow, so a list held in a field can still be changed. A subclass cannot
      // set fields of its own after super().
      Object.freeze(this);
    }

    static fromJson(json: unknown): DeclaredRecord {
      if (!isJsonObject(json)) {
        throw new ModelReadError(recordName, [], `expected a JSON object, got ${textForm(json)}`);
      }
      // Collects every missing key for one error. A required key holding null is not missing; it
      // goes on to the type's read, which gives the reason.
      const missing = requiredKeys.filter((key) => !hasOwn(json, key) || json[key] === undefined);
      if (missing.length) {
        throw new ModelReadError(recordName, missing, `required keys missing: ${missing.join(', ')}`);
      }
      const props: Record<string, unknown> = {};
      for (const field of fields) {
        const raw = hasOwn(json, field.key) ? json[field.key] : undefined;
        // Leaving the key out of props lets the constructor apply the default, so null and missing
        // end up the same.
        if ((raw === undefined || raw === null) && field.presence !== 'required') continue;
        try {
          props[field.name] = field.type.read(raw);
        } catch (error) {
          const reason = error instanceof Error ? error.message : String(error);
          // Reading stops at the first bad field. A nested record's message becomes part of this
          // one, as in 'key "amount": Cannot read Money: ...', and the inner error stays available
          // as the cause.
          throw new ModelReadError(recordName, [field.key], `key "${field.key}": ${reason}`, {
            cause: error,
          });
        }
      }
      return new DeclaredRecord(props);
    }
  }
  // Shows the record's name in place of DeclaredRecord; a plain assignment would fail because a
  // class's name is read-only.
  Object.defineProperty(DeclaredRecord, 'name', { value: recordName });
  return DeclaredRecord as unknown as RecordClass<S>;
}
