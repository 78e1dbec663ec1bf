/*
 * Checks that a key stays put while its intent is retried and moves on after a change or a
 * success, and that both platform adapters give well-formed, distinct UUIDs. The key cases run on
 * a counting generator, so each newly drawn key shows as the next number.
 */
import { uuidFromBytes } from '../platform/random_uuid';
import { randomUuid as nativeRandomUuid } from '../platform/random_uuid_adapter.native';
import { randomUuid as webRandomUuid } from '../platform/random_uuid_adapter.web';
import { IntentKey } from './intent_key';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('IntentKey', () => {
  it('keeps the key while the same intent is retried, and takes a new one on a change or after success', () => {
    let n = 0;
    const keys = new IntentKey(() => `k${++n}`);
    const charge = { amountCents: 1250, description: 'Pan', channel: 'manual' };
    expect(keys.keyFor(charge)).toBe('k1');
    expect(keys.keyFor({ ...charge })).toBe('k1');
    expect(keys.keyFor({ ...charge, amountCents: 1251 })).toBe('k2');
    // Only the latest intent is held: the 1251 attempt displaced the first one, so going back to
    // 1250 draws k3 instead of finding k1 again.
    expect(keys.keyFor(charge)).toBe('k3');
    expect([keys.holds(charge), keys.holds({ ...charge, amountCents: 1 })]).toEqual([true, false]);
    keys.done();
    expect(keys.holds(charge)).toBe(false);
    expect(keys.keyFor(charge)).toBe('k4');
  });
});

describe('random UUIDs', () => {
  it.each([
    ['the phone adapter', nativeRandomUuid],
    ['the browser adapter', webRandomUuid],
  ])('%s gives distinct version 4 UUIDs', (_name, make) => {
    const made = Array.from({ length: 50 }, () => make());
    expect(made.every((u) => UUID_V4.test(u))).toBe(true);
    expect(new Set(made).size).toBe(50);
  });

  it('sets the version and variant bits whatever the bytes', () => {
    // From 0xff the version byte becomes 0x4f and the variant byte 0xbf; from zero they become
    // 0x40 and 0x80.
    expect(uuidFromBytes(new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidFromBytes(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
  });
});
