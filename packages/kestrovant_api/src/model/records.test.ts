/*
 * Runs the same checks on each registered record type, then a few fixed cases. `sample` and
 * `sampleValue` call each other to build JSON from a type's own field list; `fromJson` reads that
 * JSON and `toJson` must give it back. `recordTypes` links the parts, since nested records are
 * known by name and looked up there.
 */
import { deserialize, recordTypes } from '../deserialize';
import type { TypeInfo } from '../runtime/field_types';
import type { JsonObject, JsonValue } from '../runtime/json';
import { ModelReadError, type AnyRecordClass } from '../runtime/record';

// Generated from the declarations themselves, so a new record is covered by being declared.
const declared = [...recordTypes.values()];

/**
 * Nested types hold just a name, so a record missing from the registry fails here with that name.
 */
function recordType(name: string): AnyRecordClass {
  const found = recordTypes.get(name);
  if (!found) throw new Error(`unregistered record ${name}`);
  return found;
}

/**
 * Passes `full` down through lists and records. A record that contained itself would recurse
 * without end when `full` is true.
 */
function sampleValue(info: TypeInfo, key: string, full: boolean): JsonValue {
  switch (info.kind) {
    case 'text':
      return `${key} value`;
    case 'integer':
      return -7;
    case 'number':
      return 12.5;
    case 'boolean':
      // A falsy value, so a reader that confused false with absent would fail the round trip.
      return false;
    case 'dateTime':
      return '2025-03-07T10:15:30.123Z';
    case 'json':
      return { page: 2, tags: ['a', null] };
    case 'enumeration':
      // The last value, so that a default silently replacing it shows.
      return info.values[info.values.length - 1];
    case 'list':
      // Two equal elements, so a list that dropped duplicates would show.
      return [sampleValue(info.element, key, full), sampleValue(info.element, key, full)];
    case 'record':
      return sample(recordType(info.recordName), full);
  }
}

/** Every key when `full`, else only the required ones. */
function sample(type: AnyRecordClass, full: boolean): JsonObject {
  const json: JsonObject = {};
  for (const field of type.fields) {
    if (full || field.presence === 'required')
      json[field.key] = sampleValue(field.type.info, field.key, full);
  }
  return json;
}

/** Lists and untyped values compare by identity, so a re-read copy of such a record is never equal. */
function comparesByValue(type: AnyRecordClass): boolean {
  // Looks through nested records too: one list deep inside makes the whole outer record unfit for
  // the equality check.
  const byValue = (info: TypeInfo): boolean =>
    info.kind === 'record'
      ? comparesByValue(recordType(info.recordName))
      : info.kind !== 'list' && info.kind !== 'json';
  return type.fields.every((field) => byValue(field.type.info));
}

/**
 * JSON text keeps key order, so comparing strings checks order as well as values.
 */
const ordered = (value: unknown) => JSON.stringify(value);

describe.each(declared.map((type) => [type.recordName, type] as const))('%s', (_, type) => {
  it.each([
    ['every key', true],
    ['required keys only', false],
  ])('writes back what it read, in declaration order (%s)', (__, full) => {
    const json = sample(type, full);
    const record = type.fromJson(json);
    const expected = { ...json };
    // Reading fills in defaults, so they belong in the expected output: for `LoginRequest` with
    // required keys only, `client` is added as `web`.
    for (const field of type.fields) {
      if (!(field.key in expected) && field.presence === 'defaulted')
        expected[field.key] = field.defaultValue as JsonValue;
    }
    // Defaults were appended last above; rebuilding from the field list restores declaration
    // order.
    const reordered = Object.fromEntries(
      type.fields.filter((f) => f.key in expected).map((f) => [f.key, expected[f.key]]),
    );
    expect(ordered(record.toJson())).toBe(ordered(reordered));

    const reread = type.fromJson(JSON.parse(JSON.stringify(record.toJson())));
    expect(ordered(reread.toJson())).toBe(ordered(record.toJson()));
    expect(reread.toString()).toBe(record.toString());
    if (comparesByValue(type)) {
      expect(reread.equals(record)).toBe(true);
      expect(reread.hashCode).toBe(record.hashCode);
    }
  });

  it('reads through the registry under its name', () => {
    expect(deserialize(sample(type, true), type.recordName)).toBeInstanceOf(type);
  });

  const requiredKeys = type.fields.filter((f) => f.presence === 'required').map((f) => f.key);
  if (requiredKeys.length) {
    it.each(requiredKeys)('fails without required key %s, naming it', (key) => {
      // Starts from a full sample, so the deleted key is the sole one missing and the `$` in the
      // pattern can rule out further names.
      const json = sample(type, true);
      delete json[key];
      const read = () => type.fromJson(json);
      expect(read).toThrow(ModelReadError);
      expect(read).toThrow(new RegExp(`Cannot read ${type.recordName}: required keys missing: ${key}$`));
    });
  }

  // Includes defaulted fields, since their presence is not `required` either.
  const optionalKeys = type.fields.filter((f) => f.presence !== 'required').map((f) => f.key);
  if (optionalKeys.length) {
    it('reads missing and null optional keys as absent (or their default)', () => {
      const json = sample(type, false);
      // Null is set explicitly here; keys left out altogether occur in the round trip with
      // required keys only.
      for (const key of optionalKeys) json[key] = null;
      const values = type.fromJson(json) as unknown as Record<string, unknown>;
      for (const field of type.fields.filter((f) => f.presence !== 'required')) {
        // Looks values up by `field.name`, while the JSON uses `field.key`.
        expect(values[field.name]).toBe(field.presence === 'defaulted' ? field.defaultValue : undefined);
      }
    });
  }
});

describe('missing required keys', () => {
  it('are all named at once, before any value is read', () => {
    // `available` is present but is not a `Money` object, so reading values first would raise a
    // different error from the list of four missing keys.
    const read = () => recordType('GetMerchantBalance200ResponseData').fromJson({ available: 'not money' });
    expect(read).toThrow(
      'Cannot read GetMerchantBalance200ResponseData: required keys missing: in_process, pending, disputed_hold, as_of',
    );
  });
});

describe('the registry', () => {
  it.each([
    'Error',
    'ErrorErrorsInner',
    'StripeWebhookRequest',
    'GetPlatformStats200ResponseDataTopMerchantsInner',
    'ListMerchants200ResponseMeta',
    'ListPayments200ResponseMeta',
    'GetOnboardingStatus200Response',
    'DeepHealthDataChecks',
  ])('knows %s, which no operation requests', (name) => {
    // The optional chaining turns an unregistered name into undefined, which fails the comparison
    // instead of throwing.
    expect(recordTypes.get(name)?.recordName).toBe(name);
  });
});
