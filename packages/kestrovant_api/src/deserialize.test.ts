/*
 * Pins down how `deserialize` turns decoded JSON into scalars, records and nested containers, and
 * which error each kind of failure raises: `TypeError` for unreadable numbers, `ModelReadError`
 * from a record reader, and `DeserializeError` when the value's shape or the type name does not
 * fit.
 */
import { deserialize, DeserializeError } from './deserialize';
import { Payment } from './model';
import { ModelReadError } from './runtime/record';

describe('deserialize', () => {
  // Scalars are lenient: other values go through their text form first. For bool only "true" and
  // "1" count as true, so "yes" gives false and no error.
  it.each<[string, unknown, string, unknown]>([
    ['a text as String', 'abc', 'String', 'abc'],
    ['a number as String', 12, 'String', '12'],
    ['an object as String', { a: 1 }, 'String', '{a: 1}'],
    ['an integer as int', 5, 'int', 5],
    ['a digit text as int', '-42', 'int', -42],
    ['a boolean as bool', false, 'bool', false],
    ['"1" as bool', '1', 'bool', true],
    ['"TRUE" as bool', 'TRUE', 'bool', true],
    ['"yes" as bool', 'yes', 'bool', false],
    ['the number 1 as bool', 1, 'bool', true],
    ['a number as double', 2, 'double', 2],
    ['a text as double', '1.5e2', 'double', 150],
  ])('reads %s', (_, value, target, expected) => {
    expect(deserialize(value, target)).toEqual(expected);
  });

  it.each<[string, unknown, string]>([
    ['a fraction as int', 1.5, 'int'],
    ['a word as int', 'ten', 'int'],
    ['a word as double', 'ten', 'double'],
  ])('fails on %s', (_, value, target) => {
    expect(() => deserialize(value, target)).toThrow(TypeError);
  });

  // An unlisted enum value such as `paid` fails inside the record's own reader, hence the
  // different error class.
  it('reads a record name with the record reader', () => {
    const payment = deserialize({ id: 'p1', status: 'settled' }, 'Payment');
    expect(payment).toBeInstanceOf(Payment);
    expect(payment.status).toBe('settled');
    expect(() => deserialize({ status: 'paid' }, 'Payment')).toThrow(ModelReadError);
  });

  it('reads every element of a list, and refuses a list as a single record', () => {
    const body = [{ id: 'a' }, { id: 'b' }];
    const payments = deserialize(body, 'List<Payment>');
    expect(payments.map((p) => p.id)).toEqual(['a', 'b']);
    expect(payments.every((p) => p instanceof Payment)).toBe(true);
    expect(() => deserialize(body, 'Payment')).toThrow(new DeserializeError('Payment'));
    expect(() => deserialize(body, 'Payment')).toThrow('Cannot deserialize');
  });

  // Without the flag the list is frozen, and `push` on a frozen array throws a `TypeError`.
  it('makes lists growable only when asked', () => {
    expect(() => deserialize([1], 'List<int>', true).push(2)).not.toThrow();
    expect(() => deserialize([1], 'List<int>').push(2)).toThrow(TypeError);
  });

  // The nested case unwraps one layer per step: list, then map key `x`, then inner list, down to a
  // `Payment` instance.
  it('reads sets, maps and nested forms element by element', () => {
    expect(deserialize(new Set(['1', '2']), 'Set<int>')).toEqual(new Set([1, 2]));
    expect(deserialize({ a: '1', b: 2 }, 'Map<String,int>')).toEqual({ a: 1, b: 2 });
    expect(deserialize([{ x: [{ id: 'p' }] }], 'List<Map<String,List<Payment>>>')[0].x[0]).toBeInstanceOf(
      Payment,
    );
  });

  // Containers are not converted into each other: a set needs a real `Set`, so the list `[1]` is
  // refused for `Set<int>`.
  it.each<[string, unknown, string]>([
    ['an unknown type name', {}, 'Invoice'],
    ['a list form given an object', { id: 'p' }, 'List<Payment>'],
    ['a set form given a list', [1], 'Set<int>'],
    ['a map form given a list', [1], 'Map<String,int>'],
    ['a map keyed by something else', { a: 1 }, 'Map<int,int>'],
  ])('fails with "Cannot deserialize" on %s', (_, value, target) => {
    expect(() => deserialize(value, target)).toThrow(new DeserializeError(target));
  });
});
