/**
 * One member of an enumeration. Its text form is the enumeration's name, a full stop and the member's name
 * ("ChallengeType.daily"); members are compared by identity.
 */
export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    /** Position in declaration order. */
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  /** The encoder writes a member as its wire string (its name when it has no wire table). */
  toJSON(): string {
    return wireStrings.get(this) ?? this.name;
  }
}

const wireStrings = new WeakMap<EnumMember, string>();

/**
 * Records a member's wire string for the encoder; the first table of an enumeration sets it. Returns whether the
 * member now encodes as `wire`.
 */
export function registerWireString(member: EnumMember, wire: string): boolean {
  if (!wireStrings.has(member)) wireStrings.set(member, wire);
  return wireStrings.get(member) === wire;
}

/** The object `defineEnum` gives: one property per member plus `values` in declaration order. */
export type Enumeration<E extends string, N extends string> = { readonly [K in N]: EnumMember<E, K> } & {
  readonly enumName: E;
  readonly values: readonly EnumMember<E, N>[];
  /** The member of that name, or null. */
  byName(name: string): EnumMember<E, N> | null;
};

/** The member type of an enumeration object: `type Rarity = EnumOf<typeof Rarity>`. */
export type EnumOf<T> = T extends { readonly values: readonly (infer M)[] } ? M : never;

/**
 * Defines an enumeration from its name and its members in declaration order.
 *
 *     export const Rarity = defineEnum("Rarity", ["COMMON", "UNCOMMON"]);
 *     export type Rarity = EnumOf<typeof Rarity>;
 */
export function defineEnum<const E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
): Enumeration<E, N> {
  const members = names.map((name, index) => new EnumMember(enumName, name, index));
  const byName = new Map<string, EnumMember<E, N>>(members.map((m) => [m.name, m]));
  const result: Record<string, unknown> = {};
  for (const m of members) result[m.name] = m;
  result.enumName = enumName;
  result.values = Object.freeze(members);
  result.byName = (name: string) => byName.get(name) ?? null;
  return Object.freeze(result) as Enumeration<E, N>;
}

/** The member name taken from a text form: the text after its last full stop ("ChallengeType.def" → "def"). */
export function memberName(member: { toString(): string }): string {
  const text = member.toString();
  return text.slice(text.lastIndexOf(".") + 1);
}
