/** snake_case wire text to lowerCamelCase: `partially_refunded` -> `partiallyRefunded`. */
export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

type WireValue = string | number;

type MemberName<V extends WireValue> = V extends number
  ? `number${V}`
  : V extends string
    ? Uncapitalize<CamelCase<V>>
    : never;

/** A closed set: one member per wire value, plus its name and the values in declaration order. */
export type Enumeration<V extends readonly WireValue[]> = {
  readonly [K in V[number] as MemberName<K>]: K;
} & {
  readonly enumName: string;
  readonly values: V;
};

/** The wire values of an enumeration, as the type of a record field. */
export type EnumValue<E extends { readonly values: readonly WireValue[] }> = E['values'][number];

export function camelCase(text: string): string {
  return text.replace(/_([a-zA-Z0-9])/g, (_, c: string) => c.toUpperCase());
}

function memberName(value: WireValue): string {
  if (typeof value === 'number') return `number${value}`;
  const camel = camelCase(value);
  return camel.charAt(0).toLowerCase() + camel.slice(1);
}

export function defineEnum<const V extends readonly WireValue[]>(name: string, values: V): Enumeration<V> {
  const members: Record<string, WireValue> = {};
  for (const value of values) members[memberName(value)] = value;
  // Kept out of Object.keys/values so a member list is just the members.
  Object.defineProperty(members, 'enumName', { value: name });
  Object.defineProperty(members, 'values', { value: Object.freeze([...values]) });
  return Object.freeze(members) as unknown as Enumeration<V>;
}
